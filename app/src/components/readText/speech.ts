// What the speech widget sends: the text without tags, blanks, "&nbsp" entities and "+",
// percent-encoded into the service's query (a bare "&" or "#" would cut it short).

export function spokenForm(text: string): string {
  return text
    .replace(/\n/g, '')
    .replace(/\t/g, '')
    .replace(/\r/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s/g, '')
    .replace(/&nbsp;*/g, '')
    .replace(/\+/g, '')
}

/** The service's address for a text; '' when nothing is left to say. */
export function speechUrl(base: string, text: string): string {
  const spoken = spokenForm(text)
  return spoken ? `${base}/text2audio?lan=zh&ie=UTF-8&per=3&spd=1&text=${encodeURIComponent(spoken)}` : ''
}
