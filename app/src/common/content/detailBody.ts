// The display rewrites of a detail page body (post, activity, course), run on the text
// after it has been cleaned.

const PICTURE_STYLE = 'max-width:100%;height:auto !important;'

/**
 * Empty styles go; on a fresh load sizes written in the HTML stop applying, so the
 * chosen text size governs; every picture is limited to the column.
 */
export function displayBody(html: string, fresh: boolean): string {
  let out = html.replace(/ style=""/g, '')
  if (fresh) out = out.replace(/font-size/g, 'font-sizes')
  // The first style attribute of a tag is the one that counts.
  return out.replace(/<img(?=[\s>/])/g, `<img style="${PICTURE_STYLE}"`)
}
