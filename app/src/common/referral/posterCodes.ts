// The QR pictures of the invitation posters, kept by poster index: each picture lands at
// the place of the text it was made from, whatever order they are delivered in, and a
// picture of an earlier load (before a pull-down) never lands in a later one.
import { reactive } from 'vue'

export type QrMaker = (text: string, opts: { width: number; margin: number }) => Promise<string>

export const QR_SIZE = 150

export class PosterCodes {
  pictures: string[] = []
  private serial = 0

  constructor(private readonly make: QrMaker) {}

  /** Starts a picture for every text; the list is emptied at once. */
  load(texts: string[]): Promise<void> {
    const ticket = ++this.serial
    this.pictures = texts.map(() => '')
    return Promise.all(
      texts.map((text, i) =>
        this.make(text, { width: QR_SIZE * 2, margin: 1 }).then(
          (url) => {
            if (ticket === this.serial) this.pictures[i] = url
          },
          // A text the maker refuses leaves its poster without a code.
          () => undefined,
        ),
      ),
    ).then(() => undefined)
  }
}

export const createPosterCodes = (make: QrMaker): PosterCodes => reactive(new PosterCodes(make)) as PosterCodes
