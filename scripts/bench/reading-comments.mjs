// The comment page of a portal article with twelve comments: opened from the app by its
// web link to its first comment painted (its code fetched, the head and page 1 asked),
// against a static page showing the page's own markup on a tap (baseline.mjs), in the same run.

import { linkAgainstStatic } from './baseline.mjs'

export async function run(ctx) {
  const { app, base, ratio } = await linkAgainstStatic(ctx, 'pages/classDetalis/comment/comment?id=2&type=1', '.cmt-rows__item', 'bench-reading-comments')
  ctx.report('article comments, open to the first comment painted', app, 'ms', `its markup shown by a static page on a tap ${base.toFixed(0)} ms; ratio ${ratio.toFixed(2)}, the median of each run's pair`)
}
