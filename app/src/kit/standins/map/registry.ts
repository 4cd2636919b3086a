// The map views on screen, for the stand-in hook: what each shows, as a person would read it.
interface MapLike {
  centre: { latitude: number; longitude: number }
  placed: { id: number; label: string; x: number; y: number }[]
  lines: { points: string }[]
}

const shown = new Set<MapLike>()

export function registerMap(m: unknown): void {
  shown.add(m as MapLike)
}

export function unregisterMap(m: unknown): void {
  shown.delete(m as MapLike)
}

/** Every map view on screen: its centre, its markers and the number of points of each route. */
export function listMaps() {
  return [...shown].map((m) => ({
    centre: { ...m.centre },
    markers: m.placed.map((p) => ({ id: p.id, label: p.label, x: p.x, y: p.y })),
    routes: m.lines.map((l) => (l.points ? l.points.split(' ').length : 0)),
  }))
}
