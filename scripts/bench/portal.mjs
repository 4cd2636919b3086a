// The article portal: opened from the app on Discover by its web link to its first article
// row painted (its code fetched, the head, the categories and page 1 asked), against a
// static page showing the portal's own markup on a tap (baseline.mjs), in the same run.

import { linkAgainstStatic } from './baseline.mjs'

export async function run(ctx) {
  const { app, base, ratio } = await linkAgainstStatic(ctx, 'pagesB/index/index', '.art-row', 'bench-portal')
  ctx.report('article portal, open to the first article row painted', app, 'ms', `its markup shown by a static page on a tap ${base.toFixed(0)} ms; ratio ${ratio.toFixed(2)}, the median of each run's pair`)
}
