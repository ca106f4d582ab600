import { onLoad } from '@/shell'
import { childList } from '@/api/mine'
import type { FriendEntry } from '@/domain/profile'
import { usePagedList } from '@/composables/usePagedList'

/** One level of the member's referral network, paged from its first friend on load. */
export function useFriendList(level: 1 | 2) {
  const list = usePagedList<FriendEntry>(
    (page) => childList({ is_child: level, page, limit: 10 }),
    { askAgain: 'failed-or-refused' },
  )
  onLoad(() => {
    list.reset()
    void list.loadMore()
  })
  return list
}
