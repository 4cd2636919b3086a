// Direct upload of a 4000 × 3000 photo through uploadFile (compressed at quality 50 on a
// canvas, then posted to the object-storage stand-in), against posting the original
// file to the same store under a policy the back end signed: bytes sent and time, each a
// ratio. The page is logged in to the demo account: only a user gets a policy.

export async function run(ctx) {
  const { baseUrl, newPhonePage, median, runs } = ctx
  const login = await fetch(`${baseUrl}/api/login/login`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'logintype=0&mobile=13800138000&password=123456' })
  const token = JSON.parse(login.headers.get('authsession')).auth
  const sizeOf = async (address) => Number((await fetch(address, { method: 'HEAD' })).headers.get('content-length'))

  const app = []
  const base = []
  const appBytes = []
  let original = 0
  for (let i = 0; i < runs; i++) {
    const page = await newPhonePage()
    await page.addInitScript((t) => localStorage.setItem('muhe:UserAuth', JSON.stringify(t)), token)
    await page.goto(`${baseUrl}/h5/#/pages/webview/webview?src=about:blank`)
    await page.waitForFunction(() => window.muheKit?.ossUpload, null, { timeout: 60000 })
    // A photo-like picture: gradients and noise, as a phone camera's JPEG at high quality.
    const size = await page.evaluate(async () => {
      const c = document.createElement('canvas')
      c.width = 4000
      c.height = 3000
      const g = c.getContext('2d')
      const grad = g.createLinearGradient(0, 0, 4000, 3000)
      grad.addColorStop(0, '#5FD068')
      grad.addColorStop(1, '#2E86DE')
      g.fillStyle = grad
      g.fillRect(0, 0, 4000, 3000)
      const img = g.getImageData(0, 0, 4000, 3000)
      for (let k = 0; k < img.data.length; k += 4) {
        const n = (Math.random() - 0.5) * 40
        img.data[k] += n
        img.data[k + 1] += n
        img.data[k + 2] += n
      }
      g.putImageData(img, 0, 0)
      window.__photo = await new Promise((r) => c.toBlob(r, 'image/jpeg', 0.92))
      return window.__photo.size
    })
    original = size
    const t = await page.evaluate(async () => {
      const t0 = performance.now()
      const { address } = await window.muheKit.ossUpload(window.__photo, 'photo.jpg')
      return { ms: performance.now() - t0, address }
    })
    app.push(t.ms)
    appBytes.push(await sizeOf(t.address))
    // The original, posted as is to the same store.
    const b = await page.evaluate(
      async (token) => {
        const p = await (await fetch('/api/common/ossPolicy', { headers: { UserAuth: token } })).json()
        const key = `${p.dir}${Date.now()}7.jpg`
        const form = new FormData()
        form.append('key', key)
        form.append('policy', p.policy)
        form.append('OSSAccessKeyId', p.accessid)
        form.append('signature', p.signature)
        form.append('success_action_status', '200')
        form.append('file', window.__photo, key)
        const t0 = performance.now()
        const r = await fetch('/oss/', { method: 'POST', body: form })
        if (r.status !== 200) throw new Error(`store refused the original: ${r.status}`)
        return performance.now() - t0
      },
      token,
    )
    base.push(b)
    await page.close()
  }
  const a = median(app)
  const b = median(base)
  const bytes = median(appBytes)
  ctx.report('direct upload of a 4000 × 3000 photo, bytes sent', bytes / 1024, 'KB', `the original ${(original / 1024).toFixed(0)} KB; ratio ${(bytes / original).toFixed(2)}`)
  ctx.report('direct upload of a 4000 × 3000 photo, time', a, 'ms', `posting the original ${b.toFixed(0)} ms; ratio ${(a / b).toFixed(2)} (compression included)`)
}
