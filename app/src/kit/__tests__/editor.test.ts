// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { EditorCore, type EditorContents, type EditorFormats } from '../widgets/editor'

/**
 * Builds an editor over a div and collects what its two callbacks report. The div has to be in the
 * document, because the window's selection ignores ranges outside it.
 */
function editor(html = '') {
  const root = document.createElement('div')
  root.contentEditable = 'true'
  root.innerHTML = html
  document.body.appendChild(root)
  const seen: { changes: EditorContents[]; status: EditorFormats[] } = { changes: [], status: [] }
  const core = new EditorCore(root, (c) => seen.changes.push(c), (f) => seen.status.push(f))
  return { root, core, seen }
}

/** Puts the cursor at the end of the element's text. */
function caretIn(el: Element) {
  const r = document.createRange()
  r.selectNodeContents(el)
  // Collapsing to false means the end of the range; true would put the cursor before the text.
  r.collapse(false)
  const s = window.getSelection()!
  s.removeAllRanges()
  s.addRange(r)
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('rich-text editor stand-in', () => {
  it('loads HTML through the allow-list and reads an empty editor as ""', () => {
    const { root, core } = editor()
    expect(core.getContents()).toEqual({ html: '', text: '' })
    core.setContents({ html: '<p onclick="x()">正文<img src="/oss/a.jpg" onerror="alert(1)"></p><script>alert(2)</script>' })
    // Inline handlers go while their elements stay; the script goes together with its text.
    expect(root.innerHTML).toBe('<p>正文<img src="/oss/a.jpg"></p>')
    core.setContents({ html: '<p><img src="/oss/a.jpg"></p>' })
    // A paragraph with a picture and no text is still content, so it must not read as empty.
    expect(core.getContents().html).toBe('<p><img src="/oss/a.jpg"></p>')
    core.clear()
    expect(core.getContents().html).toBe('')
  })

  it('sets spacing and centring on the paragraph at the cursor, reports them, and a second tap takes them off', () => {
    const { root, core, seen } = editor('<p>第一段</p><p>第二段</p>')
    caretIn(root.children[1])
    core.format('marginBottom', '20px')
    core.format('align', 'center')
    expect(root.innerHTML).toBe('<p>第一段</p><p style="margin-bottom: 20px; text-align: center;">第二段</p>')
    // Each format call may report, so the last report is the one that holds both settings.
    expect(seen.status.at(-1)).toEqual({ marginBottom: '20px', align: 'center' })
    caretIn(root.children[0])
    // Formats are read at the cursor: the first paragraph was never touched and has none.
    expect(core.formats()).toEqual({})
    caretIn(root.children[1])
    core.format('marginBottom', '20px')
    core.format('align', 'center')
    // With the last setting gone the style attribute goes too, rather than staying behind empty.
    expect(root.innerHTML).toBe('<p>第一段</p><p>第二段</p>')
  })

  it('undoes and redoes formats and pictures; a change after an undo drops what was undone', async () => {
    const { root, core } = editor('<p>正文</p>')
    caretIn(root.firstElementChild!)
    core.format('marginTop', '20px')
    await core.insertImage({ src: 'blob:x#a.png', alt: '图像' })
    expect(root.innerHTML).toBe('<p style="margin-top: 20px;">正文<img src="blob:x#a.png" alt="图像"></p>')
    core.undo()
    expect(root.innerHTML).toBe('<p style="margin-top: 20px;">正文</p>')
    core.undo()
    // There were two steps, the margin and the picture, and both are already undone; this third
    // call finds nothing and must leave the text alone.
    core.undo()
    expect(root.innerHTML).toBe('<p>正文</p>')
    core.redo()
    core.redo()
    expect(root.querySelector('img')).not.toBeNull()
    // Back to the plain paragraph, with both steps waiting to be redone.
    core.undo()
    core.undo()
    caretIn(root.firstElementChild!)
    core.format('align', 'center')
    // The centring came after the undos, so the margin and the picture can no longer be redone and
    // this call changes nothing.
    core.redo()
    expect(root.innerHTML).toBe('<p style="text-align: center;">正文</p>')
  })

  it('re-points or drops a picture in the text and in every undo step', async () => {
    const { root, core } = editor('<p>正文</p>')
    caretIn(root.firstElementChild!)
    await core.insertImage({ src: 'blob:x#a.png', alt: '图像' })
    await core.insertImage({ src: 'blob:y#b.png', alt: '图像' })
    // An uploaded picture gets its lasting address. If older steps kept the blob address, an undo
    // would bring back a picture that points at it.
    core.replaceImage('blob:x#a.png', '/oss/cbb/1/a.png')
    core.removeImage('blob:y#b.png')
    expect(core.getContents().html).toBe('<p>正文<img src="/oss/cbb/1/a.png" alt="图像"></p>')
    // Two insertions make two steps, so five calls walk the whole history and run past its end;
    // the loop below does the same forwards.
    for (let i = 0; i < 5; i++) {
      core.undo()
      expect(root.innerHTML).not.toContain('blob:')
    }
    for (let i = 0; i < 5; i++) {
      core.redo()
      expect(root.innerHTML).not.toContain('blob:')
    }
  })
})
