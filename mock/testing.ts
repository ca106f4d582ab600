/** A POST to the demo platform as the app sends it, with the session's identity header when given. */
export async function demoPost(path: string, body: unknown, token = '') {
  const res = await fetch(`http://localhost/demo-api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { vorntoken: `vorn${token}` } : {}) },
    body: JSON.stringify(body),
  })
  return res.json()
}
