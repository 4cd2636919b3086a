// The one allow-list of rich text: text formatting, lists, pictures, and http, https or
// same-site links. The back end cleans bodies with the same list when it stores them.
import type { Config, DOMPurify } from 'dompurify'
import policy from './richTextPolicy.json' with { type: 'json' }

export const richTextConfig: Config = {
  ALLOWED_TAGS: policy.ALLOWED_TAGS,
  ALLOWED_ATTR: policy.ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: new RegExp(policy.ALLOWED_URI, 'i'),
  ALLOW_DATA_ATTR: policy.ALLOW_DATA_ATTR,
}

const dataUri = /^\s*data:/i

/** A cleaner over the given DOMPurify: the list above, and no data: address anywhere. */
export function richTextCleaner(purify: DOMPurify): (html: string) => string {
  // DOMPurify lets pictures keep data: addresses whatever the list says; this does not.
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (dataUri.test(data.attrValue)) data.keepAttr = false
  })
  return (html) => purify.sanitize(html, richTextConfig) as string
}
