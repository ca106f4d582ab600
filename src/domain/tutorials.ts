/** The tutorial videos: each page's route, its file on the maker's file host and its place on the list. */
export interface Tutorial {
  route: string
  file: string
  /** the row on the list; the auction tutorials are reached by their own links only */
  entry: string | null
  button: '点击去逛逛' | '点击去参拍'
  timeline: boolean
}

const at = (name: string) => `packages/activity/${name}`

export const tutorials: Tutorial[] = [
  { route: at('teach_one'), file: '1、一分钟了解Brisko.mp4', entry: '1、一分钟了解Brisko', button: '点击去逛逛', timeline: true },
  { route: at('teach_two'), file: '2、注册Brisko.mp4', entry: '2、注册Brisko', button: '点击去逛逛', timeline: false },
  { route: at('teach_three'), file: '1、如何参加竞拍？.mp4', entry: null, button: '点击去参拍', timeline: false },
  { route: at('teach_four'), file: '2、什么是大拍友&小拍友？.mp4', entry: '3、什么是大拍友&小拍友?', button: '点击去逛逛', timeline: false },
  { route: at('teach_five'), file: '3、怎样获取更多参拍券？.mp4', entry: '4、怎样获取更多参拍券?', button: '点击去逛逛', timeline: false },
  { route: at('teach_six'), file: '5、怎样给别人一键送礼？.mp4', entry: '5、怎样给别人一键送礼？', button: '点击去逛逛', timeline: false },
  { route: at('teach_seven'), file: '6、拍豆有什么用？.mp4', entry: null, button: '点击去逛逛', timeline: false },
]

export const tutorialOf = (route: string): Tutorial | undefined => tutorials.find((t) => t.route === route)

/** The video's address: the file name is one path segment, percent-encoded as UTF-8 ("&" and "？" included). */
export const tutorialVideoUrl = (fileBase: string, file: string) =>
  `${fileBase.replace(/\/+$/, '')}/uploads/file/${encodeURIComponent(file)}`
