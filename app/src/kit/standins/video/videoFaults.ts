// Which of the two video plugins the panel (or muheKit.videoPlugins) has set to fail. Kept
// apart from the plugins so the panel reads them without loading the plugins' code.
export type Fault = 'cover' | 'compress'
const FAULT_KEY = 'kitvideo:fault'

/** Which plugins the panel has set to fail. */
export function videoFaults(): Fault[] {
  return (localStorage.getItem(FAULT_KEY) ?? '').split(',').filter((f): f is Fault => f === 'cover' || f === 'compress')
}

export function setVideoFault(plugin: Fault, failing: boolean): void {
  const set = new Set(videoFaults())
  if (failing) set.add(plugin)
  else set.delete(plugin)
  localStorage.setItem(FAULT_KEY, [...set].join(','))
}
