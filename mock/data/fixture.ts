import { onReset } from '../db'

export interface DemoLead { name: string; gender: string; phone: string; media_id: number | string; at: number }

/** The leads the form has left, in order. */
export const leadTable = { rows: [] as DemoLead[] }

onReset(() => { leadTable.rows = [] })
