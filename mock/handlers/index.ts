import { switchHandler } from '../switches'
import { pictureHandlers } from '../pictures'
import { demoHandlers } from './demo'
import { userHandlers } from './user'
import { loginHandlers } from './login'
import { appHandlers } from './app'
import { echatHandlers } from './echat'

/** Every endpoint of the demo platform; the failure switch runs first. */
export const handlers = [
  switchHandler,
  ...demoHandlers,
  ...pictureHandlers,
  ...userHandlers,
  ...loginHandlers,
  ...appHandlers,
  ...echatHandlers,
]
