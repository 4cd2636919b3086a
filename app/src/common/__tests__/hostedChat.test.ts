/*
 * Checks how the address of the hosted chat is built and which chat hosts count as the app's own.
 * The built links are mostly parsed again with URL, so the tests compare what a receiver would
 * read rather than raw text. Host checks compare a configured chat address with the address of the
 * current page.
 */
import { describe, expect, it } from 'vitest'
import { hostedChatLink, isOwnChatHost } from '../hostedChat'

const vendor = { host: 'https://chat.example.com/web/', accessId: '7d0c3a52-5b8e-4f1a-9c6d-2e4b8a1f0c39' }

describe('the hosted chat address', () => {
  it('puts the five keys in the vendor order', () => {
    const url = new URL(hostedChatLink({ id: 42, nickname: '张三' }, vendor))
    expect(url.origin + url.pathname).toBe('https://chat.example.com/web/wapchat.html')
    expect([...url.searchParams.keys()]).toEqual(['accessId', 'fromUrl', 'urlTitle', 'otherParams', 'clientId'])
    expect(url.searchParams.get('accessId')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
  })

  // Every nickname must arrive whole as the one otherParams value, the id untouched.
  it.each(['张&三', 'a=b&clientId=1', '井号#后', '引号"\'', '表情😀', '百分号%26', ''])('keeps "%s" whole inside otherParams', (nickname) => {
    const link = hostedChatLink({ id: 7, nickname }, vendor)
    const url = new URL(link)
    expect(url.hash).toBe('')
    // getAll would reveal a second clientId, which the nickname "a=b&clientId=1" would add if it
    // were not encoded.
    expect(url.searchParams.getAll('clientId')).toEqual(['7'])
    expect(url.searchParams.get('urlTitle')).toBe('客服')
    expect(url.searchParams.get('fromUrl')).toBe('')
    // otherParams carries JSON, so quotes and backslashes in a nickname need JSON escaping before
    // the URL encoding.
    expect(JSON.parse(url.searchParams.get('otherParams')!)).toEqual({ nickName: nickname })
  })

  it('encodes the example of "张&三" as one value', () => {
    // Compares the raw text, since parsing the link would hide how the ampersand was encoded.
    expect(hostedChatLink({ id: 9, nickname: '张&三' }, vendor)).toContain(`otherParams=${encodeURIComponent('{"nickName":"张&三"}')}&clientId=9`)
  })

  it('adds the slash a host without one lacks', () => {
    // Without the added slash, the file name would run straight into the host name. This user also
    // has no nickname, and a link must still come out.
    expect(hostedChatLink({ id: 1 }, { ...vendor, host: 'https://chat.example.com' })).toMatch(/^https:\/\/chat\.example\.com\/wapchat\.html\?/)
  })
})

describe('who may be handed the in-house chat link', () => {
  const here = 'http://127.0.0.1:8080/h5/#/pages/cmService/webview/webview'
  it.each([
    ['our own server, as an address', 'http://127.0.0.1:8080/html/', true],
    ['our own server, as a path', '/html/', true],
    ['the vendor', 'https://chat.example.com/web/', false],
    ['our host on another port', 'http://127.0.0.1:9090/html/', false],
    ['a look-alike host', 'http://127.0.0.1.example.com:8080/html/', false],
    ['no address at all', 'http://', false],
  ])('%s: %s', (_n, host, own) => {
    expect(isOwnChatHost({ ...vendor, host }, here)).toBe(own)
  })
})
