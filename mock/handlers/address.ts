/*
 * Mock Service Worker handlers for users' delivery addresses, together with the region tree that
 * feeds the selector and validates what it sends back. Rows store region codes; namesOf turns them
 * into names, both to check an incoming body and to build a reply. Other modules read the book
 * through addressesOf and addressRecord, and the order module receives a lookup function when this
 * module loads. Changes that touch the default go through makeDefault, which keeps a user to at
 * most one.
 */
import { http } from 'msw'
import { api, body, reply } from '../api'
import { db, needLogin, onReset } from '../db'
import { useAddressSource } from './order'

/**
 * The address book of the demo platform: per-user entries, with the region tree the selector walks.
 * Replies name the regions; add and change bodies send their codes.
 */
export interface DemoAddressRow {
  id: number
  user_id: number
  user_name: string
  mobile: string
  /**
   * Three or four codes from the top level down, for example 440000, 440300, 440305, 440305006.
   * readBody lets in only chains that form a path of regionTree.
   */
  codes: string[]
  consignee: string
  is_default: number
}

interface Region { id: string; name: string; children?: Region[] }

const R = (id: string, name: string, children?: Region[]): Region => ({ id, name, children })

// a district without streets stands for the regions that end at three levels
export const regionTree: Region[] = [
  R('310000', '上海市', [R('310100', '上海市', [
    R('310115', '浦东新区', [R('310115005', '花木街道'), R('310115007', '陆家嘴街道'), R('310115008', '周家渡街道')]),
    R('310104', '徐汇区', [R('310104003', '天平路街道'), R('310104012', '徐家汇街道')]),
  ])]),
  R('440000', '广东省', [
    R('440300', '深圳市', [
      R('440305', '南山区', [R('440305001', '南头街道'), R('440305006', '粤海街道')]),
      R('440304', '福田区', [R('440304001', '园岭街道'), R('440304009', '华强北街道')]),
    ]),
    R('440100', '广州市', [R('440106', '天河区', [R('440106001', '五山街道')]), R('440118', '增城区', [])]),
  ]),
  R('110000', '北京市', [R('110100', '北京市', [
    R('110105', '朝阳区', [R('110105010', '望京街道'), R('110105017', '三里屯街道')]),
    R('110108', '海淀区', [R('110108015', '中关村街道')]),
  ])]),
  R('330000', '浙江省', [R('330100', '杭州市', [R('330106', '西湖区', [R('330106004', '西溪街道')]), R('330110', '余杭区', [])])]),
]

function childrenOf(pid: string): Region[] | undefined {
  // The pid "0" stands for the root, so the selector can fetch the top level before it knows a
  // code.
  if (pid === '0') return regionTree
  const walk = (list: Region[]): Region[] | undefined => {
    for (const r of list) {
      // A known region without children answers an empty list, while an unknown code ends as
      // undefined and becomes a 400 reply.
      if (r.id === pid) return r.children ?? []
      const found = r.children && walk(r.children)
      // An empty array is truthy, so finding a childless region also stops the search here.
      if (found) return found
    }
    return undefined
  }
  return walk(regionTree)
}

/** The names of a chain of codes, or null when the chain is not a path of the tree. */
function namesOf(codes: string[]): string[] | null {
  const names: string[] = []
  let level: Region[] | undefined = regionTree
  // Each code is sought only among the children of the one before, so 440000 followed by 310100
  // gives null although both exist. Three codes ending in 440118 pass because that district has no
  // streets; ending in 440106 they fail until a street follows.
  for (const code of codes) {
    const r: Region | undefined = level?.find((x) => x.id === code)
    if (!r) return null
    names.push(r.name)
    level = r.children
  }
  // a district with streets must name one
  if (codes.length === 3 && level && level.length) return null
  return names
}

/**
 * Despite its name, nextId holds the last id used: the add handler raises it first, so the first
 * new address gets 101. Seeded ids stay below that and cannot collide.
 */
export const addressTable = { rows: [] as DemoAddressRow[], nextId: 100 }

onReset(() => {
  addressTable.nextId = 100
  // ids and texts match the addresses the order seed names
  addressTable.rows = [
    { id: 11, user_id: 1, user_name: '张小布', mobile: '13800138000', codes: ['310000', '310100', '310115', '310115005'], consignee: '锦绣路1001弄8号', is_default: 1 },
    { id: 12, user_id: 1, user_name: '李四', mobile: '13700137000', codes: ['440000', '440300', '440305', '440305006'], consignee: '科技园路1号', is_default: 0 },
    { id: 21, user_id: 2, user_name: '王新', mobile: '13900139000', codes: ['110000', '110100', '110105', '110105010'], consignee: '阜通东大街6号', is_default: 1 },
  ]
})

/** The entry as the platform sends it: level names, and the codes only inside `address_json`. */
export function addressRecord(row: DemoAddressRow) {
  // If the codes no longer form a path, the level names come out empty and region_name is just the
  // consignee text.
  const names = namesOf(row.codes) ?? []
  // lv4 has no default on purpose: undefined marks a three-level address, and region_lv4 is then
  // left out of the record. The JSON below carries an empty string in that case.
  const [lv1 = '', lv2 = '', lv3 = '', lv4] = names
  const json = { region_lv1: row.codes[0], region_lv2: row.codes[1], region_lv3: row.codes[2], region_lv4: row.codes[3] ?? '' }
  return {
    id: row.id,
    user_name: row.user_name,
    mobile: row.mobile,
    region_name: [...names, row.consignee].join(' '),
    region_lv1: lv1,
    region_lv2: lv2,
    region_lv3: lv3,
    ...(lv4 !== undefined ? { region_lv4: lv4 } : {}),
    consignee: row.consignee,
    is_default: row.is_default,
    address_json: JSON.stringify([json]),
  }
}

/**
 * The array is new but its elements are the stored rows, so changing one changes the table.
 */
export const addressesOf = (userId: number) => addressTable.rows.filter((r) => r.user_id === userId)

// The function reads the table at each call, so the order module sees later edits and resets
// without registering again.
useAddressSource((userId) => addressesOf(userId).map((row) => {
  const { id, user_name, mobile, region_name } = addressRecord(row)
  return { id, user_name, mobile, region_name }
}))

/**
 * Id and owner must both match, so another user's address looks the same as one that does not
 * exist.
 */
const own = (userId: number, id: unknown) =>
  /^\d+$/.test(String(id)) ? addressTable.rows.find((r) => r.id === Number(id) && r.user_id === userId) : undefined

/** The checked fields of an add or change body, or the refusal. */
function readBody(b: Record<string, any>): { row: Omit<DemoAddressRow, 'id' | 'user_id'> } | { error: string } {
  const user_name = typeof b.user_name === 'string' ? b.user_name.trim() : ''
  const mobile = typeof b.mobile === 'string' ? b.mobile : String(b.mobile ?? '')
  const consignee = typeof b.consignee === 'string' ? b.consignee.trim() : ''
  if (!user_name) return { error: '请填写收货人姓名' }
  if (user_name.length > 30) return { error: '收货人姓名过长' }
  // Eleven digits: a 1, then 3 to 9, then nine more. 13800138000 passes and 12800138000 does not;
  // the number is not trimmed, so a stray space fails too.
  if (!/^1[3-9]\d{9}$/.test(mobile)) return { error: '请输入正确的手机号码' }
  // Empty levels are dropped, so a three-level address may send region_lv4 as an empty string. A
  // gap in the middle shifts later codes up, and namesOf then refuses the chain.
  const codes = ['region_lv1', 'region_lv2', 'region_lv3', 'region_lv4'].map((k) => String(b[k] ?? '')).filter((c) => c !== '')
  if (codes.length < 3 || !namesOf(codes)) return { error: '请选择正确的所在地区' }
  if (!consignee) return { error: '请填写详细地址' }
  if (consignee.length > 120) return { error: '详细地址过长' }
  return { row: { user_name, mobile, codes, consignee, is_default: Number(b.is_default) === 1 ? 1 : 0 } }
}

function makeDefault(userId: number, id: number): void {
  // A single pass sets the chosen row and clears the user's others; rows of other users stay
  // untouched.
  for (const r of addressTable.rows) if (r.user_id === userId) r.is_default = r.id === id ? 1 : 0
}

export const addressHandlers = [
  http.get(api('app/address'), ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    return reply(200, 'ok', { list: addressesOf(user.id).map(addressRecord) })
  }),

  http.get(api('app/address/getAddressChild/:pid'), ({ params }) => {
    // The path segment carries a literal prefix: getAddressChild/pid=310000 yields the code
    // 310000.
    const m = /^pid=(\d+)$/.exec(String(params.pid))
    const list = m ? childrenOf(m[1]) : undefined
    if (!list) return reply(400, '地区不存在')
    return reply(200, 'ok', list.map(({ id, name }) => ({ id, name })))
  }),

  http.get(api('app/address/:id'), ({ request, params }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const row = own(user.id, params.id)
    return row ? reply(200, 'ok', addressRecord(row)) : reply(400, '收货地址不存在')
  }),

  http.post(api('app/address'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const read = readBody(await body(request))
    if ('error' in read) return reply(400, read.error)
    // A user with 19 addresses can still add the 20th; the next one is refused.
    if (addressesOf(user.id).length >= 20) return reply(400, '最多保存20个收货地址')
    addressTable.nextId += 1
    const row: DemoAddressRow = { id: addressTable.nextId, user_id: user.id, ...read.row }
    addressTable.rows.push(row)
    // the first address is the default one
    if (row.is_default || addressesOf(user.id).length === 1) makeDefault(user.id, row.id)
    return reply(200, '添加成功', { id: row.id })
  }),

  http.patch(api('app/address/:id'), async ({ request, params }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const row = own(user.id, params.id)
    if (!row) return reply(400, '收货地址不存在')
    const read = readBody(await body(request))
    if ('error' in read) return reply(400, read.error)
    // Changes the stored row in place. read.row has neither id nor user_id, so a body cannot move
    // an address to another user.
    Object.assign(row, read.row)
    if (row.is_default) makeDefault(user.id, row.id)
    return reply(200, '修改成功')
  }),

  http.delete(api('app/address/:id'), ({ request, params }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const row = own(user.id, params.id)
    if (!row) return reply(400, '收货地址不存在')
    // Compares by identity, and row stays readable afterwards, which the default check below
    // needs.
    addressTable.rows = addressTable.rows.filter((r) => r !== row)
    const left = addressesOf(user.id)
    // The first remaining row takes over the default: after deleting seeded address 11, address 12
    // becomes user 1's default.
    if (row.is_default && left.length) makeDefault(user.id, left[0].id)
    return reply(200, '删除成功')
  }),
]
