import { db } from './db'

/** Posts to the demo platform as the app does, with the session of `token` when given. */
export async function demoPost(path: string, body: unknown, token?: string) {
  const res = await fetch(`http://localhost/demo-api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { vorntoken: `vorn${token}` } : {}) },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** A demo user with a fresh session: 1 has 888.88 in red envelopes, 2 has 5.00. */
export const signIn = (id: number) => db.startSession(db.users.find((u) => u.id === id)!)
