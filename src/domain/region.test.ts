/*
 * Checks how a four-level region choice is accepted, handed over, read back from a stored address
 * and written into an address body. The cases share four sample regions, each nested in the one
 * before, and a helper that places them in level order. Stored codes go through slotsOfRecord into
 * slots, and regionFields turns slots back into level fields.
 */
import { describe, expect, it } from 'vitest'
import { confirmRegion, regionFields, slotsOfRecord, type ListState, type RegionSlots } from './region'

const P = { id: '440000', name: '广东省' }
const C = { id: '440100', name: '广州市' }
const D = { id: '440118', name: '增城区' }
const S = { id: '440118001', name: '荔城街道' }

/**
 * Pads the chosen regions to four slots with empty objects, which count as not chosen; slots(P, C)
 * gives [P, C, {}, {}].
 */
const slots = (...chosen: object[]): RegionSlots => [0, 1, 2, 3].map((i) => chosen[i] ?? {}) as RegionSlots

describe('confirming a region', () => {
  // Columns after the title are slots, limit, streetCount, streetState and the expected toast,
  // null meaning accepted. A zero street count lets a district pass at limit 4 only with state
  // 'done'; while loading or after a refusal, zero proves nothing.
  it.each<[string, RegionSlots, number, number, ListState, string | null]>([
    ['four levels', slots(P, C, D, S), 4, 2, 'done', null],
    ['a district whose streets came back empty', slots(P, C, D), 4, 0, 'done', null],
    ['a district with streets, none chosen', slots(P, C, D), 4, 2, 'done', '地址需精确到街道'],
    ['a district whose streets are still on their way', slots(P, C, D), 4, 0, 'loading', '地址需精确到街道'],
    ['a district whose streets were refused', slots(P, C, D), 4, 0, 'failed', '地址需精确到街道'],
    ['a province only', slots(P), 4, 0, 'idle', '地址需精确到街道'],
    ['province and city', slots(P, C), 4, 0, 'idle', '地址需精确到街道'],
    ['nothing', slots(), 4, 0, 'idle', '地址需精确到街道'],
    ['three levels, limit 3', slots(P, C, D), 3, 0, 'idle', null],
    ['a province only, limit 3', slots(P), 3, 0, 'idle', '地址需精确到地区'],
    ['province and city, limit 3', slots(P, C), 3, 0, 'idle', '地址需精确到地区'],
  ])('%s', (_, chosen, limit, streetCount, streetState, toast) => {
    const result = confirmRegion({ slots: chosen, limit, streetCount, streetState })
    expect(result.ok ? null : result.toast).toBe(toast)
  })

  it('hands over names, codes and the chosen entries; a level without a choice gives ""', () => {
    const result = confirmRegion({ slots: slots(P, C, D), limit: 4, streetCount: 0, streetState: 'done' })
    expect(result).toEqual({
      ok: true,
      choice: {
        fullAreaTextInitial: '广东省,广州市,增城区',
        fullAreaText: '广东省广州市增城区',
        provinceCode: '440000', cityCode: '440100', id: '440118', streetCode: '',
        provinceObj: P, cityObj: C, areaObj: D, streetObj: {},
      },
    })
  })
})

describe('the region of a stored address', () => {
  // Names for all four levels go into every case, so a slot that comes out empty is due to its
  // code alone.
  const names = { region_lv1: '广东省', region_lv2: '广州市', region_lv3: '增城区', region_lv4: '荔城街道' }

  // Numeric codes come out as strings, 440000 as '440000', which is why they equal the same sample
  // slots.
  it.each([
    ['four codes', JSON.stringify([{ region_lv1: '440000', region_lv2: '440100', region_lv3: '440118', region_lv4: '440118001' }]), slots(P, C, D, S)],
    ['numbers as codes, no street', JSON.stringify([{ region_lv1: 440000, region_lv2: 440100, region_lv3: 440118, region_lv4: '' }]), slots(P, C, D)],
    ['text that is not JSON', '{region_lv1', slots()],
    ['an empty array', '[]', slots()],
    ['an object instead of an array', JSON.stringify({ region_lv1: '440000' }), slots()],
    ['no address_json', undefined, slots()],
  ])('%s', (_, address_json, expected) => {
    expect(slotsOfRecord({ ...names, address_json })).toEqual(expected)
  })

  it('leaves the levels without a choice out of the body', () => {
    expect(regionFields(slots(P, C, D))).toEqual({
      region_lv1: '440000', region_lv1_name: '广东省',
      region_lv2: '440100', region_lv2_name: '广州市',
      region_lv3: '440118', region_lv3_name: '增城区',
    })
  })
})
