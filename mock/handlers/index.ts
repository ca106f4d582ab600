import { switchHandler } from '../switches'
import { pictureHandlers } from '../pictures'
import { demoHandlers } from './demo'
import { userHandlers } from './user'

/** Every endpoint of the demo platform; the failure switch runs first. */
export const handlers = [
  switchHandler,
  ...demoHandlers,
  ...pictureHandlers,
  ...userHandlers,
]
