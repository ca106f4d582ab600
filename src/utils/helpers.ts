import type { App } from 'vue'
import { $get, $post, $toast, $navTo } from '@/utils/util'

/** The page helpers, also reachable from templates. */
export function installHelpers(app: App): void {
  Object.assign(app.config.globalProperties, { $get, $post, $toast, $navTo })
}
