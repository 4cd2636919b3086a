// Drives the platform pickers (the kit's MultiPicker, over Vant's) as a finger would: a
// tap on an option moves its column there, "确定" confirms.
import { pass } from './pageDriver'

/** The open picker's columns, each the texts of its options. */
export function pickerColumns(): string[][] {
  const picker = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none').at(-1)
  return [...(picker?.querySelectorAll('.van-picker-column') ?? [])].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent ?? ''))
}

/** Taps the option of each column given (null leaves a column), then "确定". */
export async function pick(...texts: (string | null)[]): Promise<void> {
  const picker = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none').at(-1)
  if (!picker) throw new Error('no picker is open')
  const columns = [...picker.querySelectorAll('.van-picker-column')]
  for (const [i, text] of texts.entries()) {
    if (text === null) continue
    const item = [...columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((x) => x.textContent === text)
    if (!item) throw new Error(`"${text}" is not in column ${i}`)
    item.click()
    await pass(350)
  }
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await pass(350)
}
