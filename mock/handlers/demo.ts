import { http, HttpResponse } from 'msw'
import { api, body, reply } from '../api'
import { db } from '../db'
import { clearSwitches, setSwitch, type FailSwitch } from '../switches'

/** Controls for people and browser tests: reset the data, make an endpoint fail. */
export const demoHandlers = [
  http.post(api('__demo/reset'), () => {
    db.reset()
    clearSwitches()
    return reply(200)
  }),
  http.post(api('__demo/switch'), async ({ request }) => {
    const { path, ...sw } = await body<FailSwitch & { path: string }>(request)
    if (!path) return HttpResponse.json({ code: 400, msg: 'path needed' }, { status: 400 })
    setSwitch(path, sw)
    return reply(200)
  }),
]
