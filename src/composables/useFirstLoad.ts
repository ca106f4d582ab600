import { ref } from 'vue'

/**
 * A page's own record, asked for on entry. Until one load has brought it, a load that did not
 * (`load` resolving false or failing) raises `failed`, which the page answers with a way to ask again
 * in place; once the record has arrived, later reloads that fail leave the page as it was.
 */
export function useFirstLoad(load: () => Promise<boolean>) {
  const failed = ref(false)
  let arrived = false

  async function run(): Promise<void> {
    failed.value = false
    let ok = false
    try {
      ok = await load()
    } catch {
      ok = false
    }
    if (ok) arrived = true
    else if (!arrived) failed.value = true
  }

  return { failed, run }
}
