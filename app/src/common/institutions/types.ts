// `InstitutionType`: the four kinds of the catalogue, the title each type list is opened
// with, and the filter rows each shows (hospitals are not in the catalogue yet).

export type GroupKey = 'type_2' | 'type_3' | 'type_4' | 'type_5' | 'type_6' | 'type_7'

export interface FilterRow {
  label: string
  key: GroupKey
}

export const InstitutionTypes = [
  { type: 1, text: '养老公寓', title: '养老机构' },
  { type: 2, text: '护理院', title: '护理院' },
  { type: 3, text: '旅居养老', title: '旅居养老机构' },
  { type: 4, text: '医院', title: '医院服务机构,正在接洽建设中' },
] as const

/** The request key of `org/lists` each group fills (the fees fill two). */
export const GroupQuery: Record<Exclude<GroupKey, 'type_5'>, string> = { type_2: 'query2', type_3: 'query3', type_4: 'query4', type_6: 'query6', type_7: 'query7' }

/** The filter rows under "地区:" of each type's list. */
export const TypeFilters: Record<number, FilterRow[]> = {
  1: [
    { label: '个性需求:', key: 'type_2' },
    { label: '护理级别:', key: 'type_3' },
    { label: '长护险:', key: 'type_4' },
    { label: '月费区间:', key: 'type_5' },
  ],
  2: [
    { label: '机构特色:', key: 'type_6' },
    { label: '长护险:', key: 'type_4' },
    { label: '月费区间:', key: 'type_5' },
  ],
  3: [
    { label: '个性需求:', key: 'type_2' },
    { label: '旅居类型:', key: 'type_7' },
    { label: '月费区间:', key: 'type_5' },
  ],
  4: [],
}

/** Types whose page lists institutions. */
export const listsDrawn = (type: number): boolean => TypeFilters[type]?.length > 0
