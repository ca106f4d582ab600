/** One region of one level; its id is the parent id of the next level. */
export interface RegionEntry {
  id: number | string
  name: string
}

/** The choice at one level: a region, or an empty object while none is chosen there. */
export type RegionSlot = Partial<RegionEntry>

/** Province, city, district and street, in that order. */
export type RegionSlots = [RegionSlot, RegionSlot, RegionSlot, RegionSlot]

export type RegionCode = RegionEntry['id'] | ''

/** What the region selector hands over on "确定". */
export interface RegionChoice {
  /** the chosen levels' names joined by "," */
  fullAreaTextInitial: string
  /** the same names run together */
  fullAreaText: string
  provinceCode: RegionCode
  cityCode: RegionCode
  /** the district's code */
  id: RegionCode
  streetCode: RegionCode
  provinceObj: RegionSlot
  cityObj: RegionSlot
  areaObj: RegionSlot
  streetObj: RegionSlot
}

export const emptySlots = (): RegionSlots => [{}, {}, {}, {}]

export const isChosen = (slot: RegionSlot | undefined): slot is RegionEntry =>
  !!slot && slot.id !== undefined && slot.id !== null && String(slot.id) !== ''

const nameOf = (slot: RegionSlot) => String(slot.name ?? '')

export function regionChoice(slots: RegionSlots): RegionChoice {
  const initial = slots.filter(isChosen).map(nameOf).join(',')
  const code = (slot: RegionSlot): RegionCode => (isChosen(slot) ? slot.id : '')
  const [provinceObj, cityObj, areaObj, streetObj] = slots
  return {
    fullAreaTextInitial: initial,
    fullAreaText: initial.replaceAll(',', ''),
    provinceCode: code(provinceObj),
    cityCode: code(cityObj),
    id: code(areaObj),
    streetCode: code(streetObj),
    provinceObj,
    cityObj,
    areaObj,
    streetObj,
  }
}

/**
 * Where the street list of the chosen district stands: not asked for, on its way, answered,
 * or refused. Only an answer tells whether the district has streets.
 */
export type ListState = 'idle' | 'loading' | 'done' | 'failed'

export interface ConfirmInput {
  slots: RegionSlots
  /** 3 stops at the district, 4 asks down to the street */
  limit: number
  streetCount: number
  streetState: ListState
}

export type ConfirmResult = { ok: true; choice: RegionChoice } | { ok: false; toast: string }

/** Whether the choice is deep enough to hand over, and the toast when it is not. */
export function confirmRegion({ slots, limit, streetCount, streetState }: ConfirmInput): ConfirmResult {
  const names = slots.filter(isChosen).length
  const refuse = (toast: string): ConfirmResult => ({ ok: false, toast })
  if (limit === 3) {
    if (names !== 3) return refuse('地址需精确到地区')
  } else {
    if (!slots.slice(0, 3).every(isChosen)) return refuse('地址需精确到街道')
    if (names < limit && streetCount > 0) return refuse('地址需精确到街道')
    // a district is only taken as one without streets once the platform has said so
    if (!isChosen(slots[3]) && (streetState === 'loading' || streetState === 'failed')) return refuse('地址需精确到街道')
  }
  return { ok: true, choice: regionChoice(slots) }
}

type Named = Partial<Record<'region_lv1' | 'region_lv2' | 'region_lv3' | 'region_lv4', unknown>>

const LEVELS = ['region_lv1', 'region_lv2', 'region_lv3', 'region_lv4'] as const

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/**
 * The region of a stored address: codes from its `address_json`, names from its level fields.
 * An `address_json` that cannot be read gives no region at all, so that it is picked again.
 */
export function slotsOfRecord(record: Named & { address_json?: unknown }): RegionSlots {
  let first: unknown
  try {
    const parsed: unknown = typeof record.address_json === 'string' ? JSON.parse(record.address_json) : null
    first = Array.isArray(parsed) ? parsed[0] : undefined
  } catch {
    first = undefined
  }
  if (!first || typeof first !== 'object') return emptySlots()
  const codes = first as Named
  return LEVELS.map((level) => {
    const id = text(codes[level])
    return id ? { id, name: text(record[level]) } : {}
  }) as RegionSlots
}

export interface RegionFields {
  region_lv1?: RegionEntry['id']
  region_lv2?: RegionEntry['id']
  region_lv3?: RegionEntry['id']
  region_lv4?: RegionEntry['id']
  region_lv1_name?: string
  region_lv2_name?: string
  region_lv3_name?: string
  region_lv4_name?: string
}

/** The level fields of an address body: codes and names, without the levels that have no choice. */
export function regionFields(slots: RegionSlots): RegionFields {
  const fields: RegionFields = {}
  slots.forEach((slot, i) => {
    if (!isChosen(slot)) return
    fields[LEVELS[i]] = slot.id
    fields[`${LEVELS[i]}_name`] = nameOf(slot)
  })
  return fields
}

/** The region as the address field shows it: the names run together. */
export const regionText = (slots: RegionSlots) => slots.filter(isChosen).map(nameOf).join('')
