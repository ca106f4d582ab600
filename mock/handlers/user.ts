/*
 * Returns the signed-in user's record, passed through publicUser instead of sent raw.
 */
import { http } from 'msw'
import { api, reply } from '../api'
import { db, needLogin, publicUser } from '../db'

export const userHandlers = [
  http.get(api('app/showone'), ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    return reply(200, 'ok', publicUser(user))
  }),
]
