import { computed } from 'vue'
import { quietly } from '@/utils/request'
import { useUserStore } from '@/store/user'

let asking: Promise<unknown> | null = null

/**
 * What the group-buy pages need of the session: the leader flag from the store's agent record, and
 * the user record and agent record asked for in the background while someone is logged in.
 */
export function useGroupSession() {
  const store = useUserStore()
  const isLeader = computed(() => Number(store.agent_info?.is_leader) === 1)

  /** Never awaited by a page; a failure leaves the record empty. */
  function askAgent(): void {
    if (!store.token || store.agent_info || asking) return
    asking = quietly(store.getAgentInfo()).finally(() => { asking = null })
  }

  /** On every show: a log-in made elsewhere brings its user and agent records. */
  function refresh(): void {
    if (!store.token) return
    if (!store.user_info) void quietly(store.getUserInfo({ load: false }))
    askAgent()
  }

  return { store, isLeader, askAgent, refresh }
}
