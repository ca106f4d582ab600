import { reactive } from 'vue'

export interface SheetChoice<T> { label: string; value: T; primary?: boolean }

export interface SheetRequest {
  title: string
  lines: string[]
  /** a picture shown above the lines, e.g. a share card's */
  image?: string
  choices: SheetChoice<unknown>[]
  resolve: (value: unknown) => void
}

/** The sheet on which a person or a browser test chooses what a demo phone service answers. */
export const demoSheet = reactive({ open: null as SheetRequest | null })

export function chooseOutcome<T>(title: string, lines: string[], choices: SheetChoice<T>[], image?: string): Promise<T> {
  return new Promise<T>((resolve) => {
    demoSheet.open = {
      title,
      lines,
      image,
      choices: choices as SheetChoice<unknown>[],
      resolve: (value) => {
        demoSheet.open = null
        resolve(value as T)
      },
    }
  })
}
