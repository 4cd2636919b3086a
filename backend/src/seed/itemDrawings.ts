// Flat drawings of the demo items by their kind, in white over a scene's gradient, each
// centred on 0,0 within about 300 × 260 units: goods (a walker, a bath stool, a bed…),
// care services (a visit, a meal, a bath…) and the topics of the demo posts.

export type ItemKind =
  | 'walker' | 'bathStool' | 'wheelchair' | 'mattress' | 'bed' | 'cereal' | 'monitor' | 'bracelet' | 'socks' | 'footBath' | 'radio' | 'pads'
  | 'careVisit' | 'calendar' | 'clock' | 'hospital' | 'bath' | 'haircut' | 'rehab' | 'massage' | 'injection' | 'nurse' | 'meal' | 'doctor'
  | 'checkup' | 'night' | 'brain' | 'homeRepair' | 'heart' | 'pills' | 'document' | 'brush' | 'exercise'

const W = '#fff'
// Details drawn darker than the white.
const ink = (o = 0.22) => `fill="#000" fill-opacity="${o}"`
const line = (w: number, o = 0.25) => `fill="none" stroke="#000" stroke-opacity="${o}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`
const white = (w: number) => `fill="none" stroke="${W}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

/** A person: head and shoulders, at x, y (the feet's line), of height h. */
const person = (x: number, y: number, h: number, opacity = 1) =>
  `<g fill="${W}" fill-opacity="${opacity}"><circle cx="${x}" cy="${y - h * 0.78}" r="${h * 0.16}"/><path d="M${x - h * 0.28} ${y}c0-${h * 0.38} ${h * 0.12}-${h * 0.58} ${h * 0.28}-${h * 0.58}s${h * 0.28} ${h * 0.2} ${h * 0.28} ${h * 0.58}z"/></g>`

export const itemDrawings: Record<ItemKind, string> = {
  // A folding walker: two side frames, handles with grips, front wheels, a cross bar.
  walker: `<g ${white(16)}><path d="M-90 110V-70h-20M90 110V-70h20"/><path d="M-60 110V-40M60 110V-40"/><path d="M-90 10h180M-60-20h120"/></g>
<g fill="${W}"><rect x="-128" y="-86" width="40" height="26" rx="12"/><rect x="88" y="-86" width="40" height="26" rx="12"/><circle cx="-90" cy="116" r="16"/><circle cx="90" cy="116" r="16"/><rect x="-70" y="104" width="20" height="14" rx="4"/><rect x="50" y="104" width="20" height="14" rx="4"/></g>
<g ${ink()}><circle cx="-90" cy="116" r="6"/><circle cx="90" cy="116" r="6"/></g>`,
  // A bath stool: a seat with drain holes on four splayed legs with rubber feet.
  bathStool: `<rect x="-120" y="-60" width="240" height="44" rx="20" fill="${W}"/>
<g ${ink(0.2)}><circle cx="-60" cy="-38" r="7"/><circle cx="-20" cy="-38" r="7"/><circle cx="20" cy="-38" r="7"/><circle cx="60" cy="-38" r="7"/></g>
<g ${white(18)}><path d="M-90-16L-118 96M90-16l28 112M-45-16l-10 104M45-16l10 104"/><path d="M-104 40h208"/></g>
<g fill="${W}"><rect x="-134" y="92" width="34" height="14" rx="6"/><rect x="100" y="92" width="34" height="14" rx="6"/></g>`,
  // A wheelchair: the large wheel with its rim, the seat and back, the push handle, a small wheel.
  wheelchair: `<circle cx="-10" cy="40" r="82" ${white(14)}/><circle cx="-10" cy="40" r="58" ${line(4, 0.2)}/><circle cx="-10" cy="40" r="10" fill="${W}"/>
<g ${white(16)}><path d="M-60-110v90h120l30 80"/><path d="M-60-110h-28"/><path d="M10-20h70"/></g>
<circle cx="104" cy="106" r="18" fill="${W}"/><rect x="-40" y="-36" width="110" height="22" rx="8" fill="${W}"/>`,
  // A pressure-relief mattress, seen from above at a slant, its air cells in lines.
  mattress: `<path d="M-140 10l60-70h220l-60 70z" fill="${W}"/><path d="M-140 10h220v44h-220z" fill="${W}" fill-opacity=".8"/><path d="M80 10l60-70v44l-60 70z" fill="${W}" fill-opacity=".6"/>
<g ${line(4, 0.2)}><path d="M-112-20h220M-96-38h220M-128-2h220"/></g>`,
  // A nursing bed: head and foot boards, the raised back, a side rail and wheels.
  bed: `<g fill="${W}"><rect x="-140" y="-70" width="22" height="170" rx="8"/><rect x="118" y="-20" width="22" height="120" rx="8"/><path d="M-118 40h236v26h-236z"/><path d="M-118 40l8-70 70 0 20 70z" fill-opacity=".85"/><circle cx="-120" cy="112" r="12"/><circle cx="120" cy="112" r="12"/></g>
<rect x="-30" y="10" width="130" height="30" rx="10" fill="${W}" fill-opacity=".9"/><g ${line(5, 0.22)}><path d="M-20 20h110"/></g><g ${white(8)}><path d="M-90 10h180"/></g>`,
  // Cereal in a bowl, with a spoon.
  cereal: `<path d="M-130-10h260c0 80-60 120-130 120S-130 70-130-10z" fill="${W}"/>
<g ${ink(0.22)}><circle cx="-70" cy="-18" r="12"/><circle cx="-36" cy="-26" r="12"/><circle cx="0" cy="-20" r="12"/><circle cx="38" cy="-26" r="12"/><circle cx="72" cy="-18" r="12"/><circle cx="-52" cy="-40" r="10"/><circle cx="18" cy="-42" r="10"/></g>
<g ${white(14)}><path d="M60-40L130-110"/></g><ellipse cx="140" cy="-118" rx="18" ry="12" fill="${W}" transform="rotate(-45 140 -118)"/>`,
  // A blood-pressure monitor: the unit with its screen and button, the tube and the cuff.
  monitor: `<rect x="-120" y="-90" width="150" height="180" rx="22" fill="${W}"/><rect x="-100" y="-70" width="110" height="70" rx="8" ${ink(0.28)}/>
<text x="-45" y="-22" font-family="sans-serif" font-size="40" font-weight="700" fill="${W}" text-anchor="middle">120</text><circle cx="-45" cy="48" r="18" ${ink(0.2)}/>
<path d="M30 40c40 0 40-80 80-80" ${white(10)}/><rect x="90" y="-100" width="60" height="130" rx="20" fill="${W}" fill-opacity=".85"/><g ${line(4, 0.2)}><path d="M100-70h40M100-40h40M100-10h40"/></g>`,
  // A smart band: the strap, the round face with a location pin on it.
  bracelet: `<rect x="-34" y="-130" width="68" height="260" rx="30" fill="${W}" fill-opacity=".75"/><circle r="70" fill="${W}"/><circle r="54" ${ink(0.2)}/>
<path d="M0 30c-22-26-30-40-30-54a30 30 0 0 1 60 0c0 14-8 28-30 54z" fill="${W}"/><circle cy="-24" r="10" ${ink(0.28)}/>`,
  // A pair of socks.
  socks: `<path d="M-110-110h60v120c0 20 10 30 30 40 30 14 30 60-10 60-26 0-50-10-70-30-14-14-10-40-10-60z" fill="${W}"/>
<path d="M20-90h60v120c0 20 10 30 30 40 30 14 30 60-10 60-26 0-50-10-70-30-14-14-10-40-10-60z" fill="${W}" fill-opacity=".8"/>
<g ${line(6, 0.18)}><path d="M-110-90h60M-110-74h60M20-70h60M20-54h60"/></g>`,
  // A foot-bath basin with water and a mugwort leaf.
  footBath: `<path d="M-140-20h280l-30 120h-220z" fill="${W}"/><ellipse cy="-20" rx="140" ry="22" ${ink(0.18)}/>
<path d="M-110-24c20-10 40 10 60 0s40 10 60 0 40 10 60 0" ${line(6, 0.25)}/><g ${white(10)}><path d="M-40-60c0-30-20-40-20-60M20-60c0-30 20-40 20-60"/></g>
<path d="M60-60c20-60 70-70 90-60-6 40-40 70-90 60z" fill="${W}" fill-opacity=".9"/><path d="M60-60l70-50" ${line(4, 0.25)}/>`,
  // A radio: the case, the speaker grille, the dial and a knob, the antenna.
  radio: `<path d="M60-70l60-70" ${white(8)}/><rect x="-140" y="-70" width="280" height="170" rx="26" fill="${W}"/><circle cx="-60" cy="16" r="56" ${ink(0.16)}/>
<g ${line(5, 0.22)}><path d="M-96 0h72M-100 16h80M-96 32h72"/></g><rect x="20" y="-40" width="90" height="40" rx="8" ${ink(0.22)}/><path d="M40-20h50" ${white(4)}/><circle cx="64" cy="50" r="22" ${ink(0.2)}/>`,
  // Care pads, folded and stacked.
  pads: `<g fill="${W}"><rect x="-120" y="40" width="240" height="44" rx="14"/><rect x="-110" y="-10" width="220" height="44" rx="14" fill-opacity=".9"/><rect x="-100" y="-60" width="200" height="44" rx="14" fill-opacity=".8"/></g>
<g ${line(4, 0.18)}><path d="M-80 62h160M-70 12h140M-60-38h120"/></g><path d="M0-120c-22 26-30 38-30 50a30 30 0 0 0 60 0c0-12-8-24-30-50z" fill="${W}"/>`,
  // A visit at home: the house, the caregiver and the elder with a cane.
  careVisit: `<path d="M-150-10L0-130 150-10" ${white(14)}/><path d="M-120-20v130h240V-20" fill="${W}" fill-opacity=".35"/>
${person(-40, 110, 150)}${person(50, 110, 120, 0.9)}<path d="M92 110V40h-12" ${white(8)}/>`,
  // A monthly package: the calendar page with its rings, days ticked off.
  calendar: `<rect x="-120" y="-100" width="240" height="210" rx="20" fill="${W}"/><rect x="-120" y="-100" width="240" height="50" rx="20" ${ink(0.18)}/>
<g ${white(12)}><path d="M-60-120v40M60-120v40"/></g><g ${ink(0.18)}>${[0, 1, 2, 3].map((c) => [0, 1, 2].map((r) => `<rect x="${-96 + c * 50}" y="${-36 + r * 46}" width="36" height="32" rx="6"/>`).join('')).join('')}</g>
<path d="M-88-20l8 10 16-20M-38-20l8 10 16-20M12-20l8 10 16-20" ${line(6, 0.45)}/>`,
  // Hourly company: a clock face beside two people talking.
  clock: `<circle cx="60" cy="-40" r="80" fill="${W}"/><path d="M60-90v50l34 22" ${line(10, 0.32)}/><circle cx="60" cy="-40" r="8" ${ink(0.35)}/>
${person(-90, 120, 140)}${person(-10, 120, 110, 0.85)}`,
  // A hospital: the building, its windows and the cross.
  hospital: `<rect x="-120" y="-60" width="240" height="170" rx="10" fill="${W}"/><rect x="-50" y="-120" width="100" height="70" rx="10" fill="${W}"/>
<path d="M0-110v50M-25-85h50" ${line(14, 0.35)}/><g ${ink(0.18)}>${[-90, -40, 20, 70].map((x) => `<rect x="${x}" y="-30" width="30" height="30" rx="4"/><rect x="${x}" y="20" width="30" height="30" rx="4"/>`).join('')}</g>
<rect x="-20" y="66" width="40" height="44" rx="4" ${ink(0.25)}/>`,
  // A bath: the tub on its feet, the shower head, bubbles.
  bath: `<path d="M-140-10h280v30c0 50-40 80-90 80h-100c-50 0-90-30-90-80z" fill="${W}"/><g fill="${W}"><rect x="-110" y="96" width="16" height="24" rx="4"/><rect x="94" y="96" width="16" height="24" rx="4"/></g>
<path d="M110-10v-90h-50" ${white(12)}/><path d="M30-100h60l-10 18h-40z" fill="${W}"/><g ${white(6)}><path d="M44-70l-6 16M60-70v16M76-70l6 16"/></g>
<g fill="${W}" fill-opacity=".85"><circle cx="-80" cy="-30" r="22"/><circle cx="-44" cy="-44" r="16"/><circle cx="-16" cy="-26" r="18"/></g>`,
  // Haircut and nails: scissors and a comb.
  haircut: `<g ${white(14)}><path d="M-40-110L50 60M40-110L-50 60"/></g><circle cx="-70" cy="86" r="34" ${white(14)}/><circle cx="70" cy="86" r="34" ${white(14)}/><circle cy="-26" r="8" ${ink(0.3)}/>
<rect x="90" y="-110" width="40" height="160" rx="10" fill="${W}" fill-opacity=".85"/><g ${line(5, 0.25)}>${[-96, -80, -64, -48, -32, -16, 0, 16, 32].map((y) => `<path d="M100 ${y}h20"/>`).join('')}</g>`,
  // Rehabilitation: a person stepping between parallel bars.
  rehab: `<g ${white(12)}><path d="M-140-10h280M-140 30h280"/><path d="M-120-10v120M120-10v120M-120 30v80M120 30v80"/></g>
${person(0, 110, 200)}<path d="M-40 20l-30 40M40 20l30-30" ${white(14)}/>`,
  // Therapy: a back with its spine, and two hands pressing on it.
  massage: `<path d="M-100 120c0-120 30-220 100-220s100 100 100 220z" fill="${W}"/><g ${ink(0.2)}>${[-70, -40, -10, 20, 50, 80].map((y) => `<rect x="-14" y="${y}" width="28" height="20" rx="8"/>`).join('')}</g>
<g fill="${W}" fill-opacity=".9"><ellipse cx="-110" cy="-10" rx="46" ry="28" transform="rotate(-20 -110 -10)"/><ellipse cx="110" cy="-10" rx="46" ry="28" transform="rotate(20 110 -10)"/></g><g ${line(5, 0.2)}><path d="M-140 0l50 10M140 0l-50 10"/></g>`,
  // An injection: a syringe with its scale, and a drop.
  injection: `<g transform="rotate(-40)"><rect x="-110" y="-26" width="170" height="52" rx="10" fill="${W}"/><g ${line(4, 0.3)}><path d="M-80-26v22M-50-26v22M-20-26v22M10-26v22M40-26v22"/></g>
<rect x="60" y="-10" width="40" height="20" fill="${W}"/><path d="M100 0h60" ${white(6)}/><rect x="-150" y="-40" width="40" height="80" rx="8" fill="${W}" fill-opacity=".85"/></g>
<path d="M110-130c-14 18-20 28-20 36a20 20 0 0 0 40 0c0-8-6-18-20-36z" fill="${W}"/>`,
  // Nursing care: the care bag with a cross, and a roll of bandage.
  nurse: `<rect x="-130" y="-60" width="200" height="160" rx="20" fill="${W}"/><path d="M-70-60v-26a14 14 0 0 1 14-14h52a14 14 0 0 1 14 14v26" ${white(12)}/>
<path d="M-30-10v60M-60 20h60" ${line(18, 0.35)}/><circle cx="110" cy="60" r="44" fill="${W}" fill-opacity=".9"/><circle cx="110" cy="60" r="16" ${ink(0.2)}/><path d="M110 104h40v16h-40" fill="${W}" fill-opacity=".9"/>`,
  // A meal: a steaming bowl with chopsticks across it, and a dish beside.
  meal: `<path d="M-150 0h180c0 64-40 104-90 104s-90-40-90-104z" fill="${W}"/><rect x="-150" y="-12" width="180" height="16" rx="8" fill="${W}" fill-opacity=".85"/>
<g ${white(8)}><path d="M-96-34c-12-16 12-26 0-44M-60-34c-12-16 12-26 0-44M-24-34c-12-16 12-26 0-44"/></g><g ${white(9)}><path d="M-170-30l200 40M-166-48l200 40"/></g>
<ellipse cx="96" cy="76" rx="66" ry="26" fill="${W}" fill-opacity=".9"/><g ${ink(0.22)}><circle cx="76" cy="68" r="12"/><circle cx="106" cy="64" r="10"/><circle cx="124" cy="78" r="9"/></g>`,
  // A family doctor: the stethoscope.
  doctor: `<path d="M-90-110v70c0 60 40 90 90 90s90-30 90-90v-70" ${white(14)}/><path d="M0 50v30c0 40 30 50 60 50s60-10 60-50" ${white(14)}/>
<circle cx="120" cy="60" r="34" fill="${W}"/><circle cx="120" cy="60" r="14" ${ink(0.25)}/><g fill="${W}"><rect x="-106" y="-124" width="32" height="20" rx="8"/><rect x="74" y="-124" width="32" height="20" rx="8"/></g>`,
  // A health check: the clipboard with a pulse line and ticks.
  checkup: `<rect x="-100" y="-110" width="200" height="230" rx="18" fill="${W}"/><rect x="-40" y="-126" width="80" height="36" rx="10" ${ink(0.25)}/>
<path d="M-76-40h30l16-30 24 60 18-30h64" ${line(8, 0.35)}/><g ${line(8, 0.22)}><path d="M-70 30h110M-70 66h80"/></g><path d="M54 24l10 12 20-24M54 60l10 12 20-24" ${line(7, 0.4)}/>`,
  // The night: the moon, stars and a pillow.
  night: `<path d="M40-120a90 90 0 1 0 80 130 70 70 0 1 1-80-130z" fill="${W}"/>
<g fill="${W}"><path d="M-110-90l8 18 20 2-15 13 5 20-18-10-18 10 5-20-15-13 20-2z"/><circle cx="-40" cy="-110" r="6"/><circle cx="130" cy="-70" r="6"/></g>
<rect x="-140" y="70" width="280" height="50" rx="25" fill="${W}" fill-opacity=".85"/>`,
  // Memory training: puzzle pieces.
  brain: `<path d="M-120-100h90v26a22 22 0 1 0 44 0v-26h90v90h-26a22 22 0 1 0 0 44h26v90h-90v-26a22 22 0 1 0-44 0v26h-90z" fill="${W}"/>
<path d="M-30-10h-20a22 22 0 1 1 0-44" ${line(6, 0.2)}/><path d="M-120-10h90v110" ${line(6, 0.2)}/>`,
  // A home made safe: a bathroom wall of tiles with a grab bar.
  homeRepair: `<rect x="-140" y="-120" width="280" height="240" rx="14" fill="${W}" fill-opacity=".35"/><g ${line(3, 0.16)}>${[-60, 0, 60].map((y) => `<path d="M-140 ${y}h280"/>`).join('')}${[-70, 0, 70].map((x) => `<path d="M${x}-120v240"/>`).join('')}</g>
<path d="M-90-10h180" ${white(20)}/><g fill="${W}"><rect x="-104" y="-30" width="22" height="40" rx="8"/><rect x="82" y="-30" width="22" height="40" rx="8"/></g><path d="M-60 70l40 40 80-80" ${white(16)}/>`,
  // The heart's health: a heart with a pulse line.
  heart: `<path d="M0 110c-80-54-130-100-130-150 0-36 28-64 64-64 28 0 50 16 66 40 16-24 38-40 66-40 36 0 64 28 64 64 0 50-50 96-130 150z" fill="${W}"/>
<path d="M-110-10h60l20-40 30 80 24-60 14 20h70" ${line(10, 0.35)}/>`,
  // Medicines: a pill bottle and capsules.
  pills: `<rect x="-120" y="-70" width="130" height="180" rx="18" fill="${W}"/><rect x="-130" y="-110" width="150" height="44" rx="10" fill="${W}" fill-opacity=".85"/><rect x="-104" y="-20" width="98" height="70" rx="8" ${ink(0.18)}/>
<g transform="rotate(-30 90 -20)"><rect x="50" y="-44" width="90" height="46" rx="23" fill="${W}"/><path d="M95-44v46" ${line(5, 0.3)}/></g><g transform="rotate(20 90 70)"><rect x="50" y="48" width="90" height="46" rx="23" fill="${W}" fill-opacity=".85"/></g>`,
  // A document: a page of lines with a seal, for policies, insurance and doctor's orders.
  document: `<path d="M-100-120h140l60 60v180h-200z" fill="${W}"/><path d="M40-120v60h60" fill="${W}" fill-opacity=".7"/>
<g ${line(9, 0.22)}><path d="M-70-60h80M-70-24h140M-70 12h140M-70 48h100"/></g><circle cx="50" cy="84" r="26" fill="none" stroke="#E64340" stroke-width="6"/><path d="M40 84l8 8 14-16" fill="none" stroke="#E64340" stroke-width="6"/>`,
  // Calligraphy: the brush and a stroke of ink.
  brush: `<g transform="rotate(35)"><rect x="-16" y="-140" width="32" height="170" rx="10" fill="${W}"/><path d="M-20 30h40c0 50-10 80-20 100-10-20-20-50-20-100z" fill="${W}" fill-opacity=".85"/><path d="M-16-110h32" ${line(6, 0.25)}/></g>
<path d="M-140 80c40-30 80-30 110 0s70 20 100-10" fill="none" stroke="#000" stroke-opacity=".35" stroke-width="18" stroke-linecap="round"/>`,
  // Exercise: a person in an open tai chi stance.
  exercise: `${person(0, 110, 200)}<g ${white(16)}><path d="M-50-20l-80-30M50-20l80 20"/><path d="M-20 110l-50 20M20 110l50 20"/></g><circle cx="-136" cy="-54" r="14" fill="${W}"/>`,
}
