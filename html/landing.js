// What the web pages outside the app share: the query reader, the browser kinds, the
// root font size, the overlay for in-app browsers, the launch links, one navigation
// function (tests read window.landingNavigations) and the demo bar. Settings come from
// /html/landing-config.js, which the back end serves.
;(function (root) {
  'use strict'

  // Splits at "&", then each piece at its first "=", and decodes key and value once, so a
  // value may hold "=" and a "%25" stays a "%". A "+" is kept as it is.
  function readQuery(search) {
    var out = {}
    String(search || '').replace(/^\?/, '').split('&').forEach(function (piece) {
      if (!piece) return
      var at = piece.indexOf('=')
      var key = decode(at < 0 ? piece : piece.slice(0, at))
      if (key) out[key] = decode(at < 0 ? '' : piece.slice(at + 1))
    })
    return out
  }

  function decode(s) {
    try {
      return decodeURIComponent(s)
    } catch {
      return s
    }
  }

  // The browser kinds of the share landing page; `strict` adds the older page's tests.
  function kinds(ua) {
    ua = String(ua || '')
    var ios = /iphone|ipod|ipad/i.test(ua)
    return {
      ios: ios,
      android: !ios,
      androidStrict: /android/i.test(ua),
      qq: !ios ? /MQQBrowser/.test(ua) : / qq/i.test(ua),
      wechat: /micromessenger/i.test(ua),
      weibo: /weibo/i.test(ua),
      mobile: /AppleWebKit.*Mobile/.test(ua),
      mayOpen: /Android|Linux/.test(ua) || /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(ua),
    }
  }

  function inAppBrowser(k) {
    return k.wechat || k.weibo || k.qq
  }

  var pages = {
    share: {
      product: 'pages/ShoppingMall/product/product',
      zixun: 'pagesB/search/search',
      ketang: 'pages/classDetalis/details/details',
      jgxq: 'pagesA/institutionalCare/details/details',
      jglist: 'pagesA/institutionalCare/list/list',
    },
    share2: {
      product: 'pages/ShoppingMall/product/product',
      zixun: 'pages/classDetalis/details/details',
      jgxq: 'pagesA/institutionalCare/details/details',
      jglist: 'pagesA/institutionalCare/list/list',
    },
  }

  // The app page of a shared item with its id and the load time, else the bare scheme.
  function launchLink(table, type, id, now, bare) {
    var page = Object.prototype.hasOwnProperty.call(pages[table], type) ? pages[table][type] : ''
    if (!page) return bare || 'muhe://'
    return 'muhe://' + page + '?id=' + encodeURIComponent(id == null ? '' : id) + '&time=' + now
  }

  function setRootFont(doc, width) {
    doc.documentElement.style.fontSize = width / 7.5 + 'px'
  }

  root.landingNavigations = root.landingNavigations || []
  function go(url) {
    root.landingNavigations.push(url)
    root.location.href = url
  }

  // A timer that dies when the page is hidden: the app opened over the browser.
  function untilHidden(doc, ms, fn) {
    var timer = root.setTimeout(fn, ms)
    var stop = function () {
      if (doc.hidden) root.clearTimeout(timer)
    }
    doc.addEventListener('visibilitychange', stop)
    root.addEventListener('pagehide', function () {
      root.clearTimeout(timer)
    })
    return timer
  }

  function config() {
    return root.landingConfig || {}
  }

  // Shows, on this machine only, the launch link a phone would have followed.
  function demoBar(doc, link) {
    if (!config().demoBar || !doc.body) return
    var bar = doc.createElement('a')
    bar.className = 'landing-demo'
    bar.href = '/h5/?launch=' + encodeURIComponent(link)
    var tag = doc.createElement('b')
    tag.textContent = '演示'
    var text = doc.createElement('span')
    text.textContent = '尝试打开：' + link
    bar.appendChild(tag)
    bar.appendChild(text)
    bar.setAttribute('style', 'position:fixed;left:0;right:0;bottom:0;z-index:99;display:flex;gap:8px;align-items:center;padding:8px 12px;background:rgba(0,0,0,.75);color:#fff;font-size:12px;text-decoration:none;word-break:break-all')
    tag.setAttribute('style', 'flex:none;padding:1px 6px;border:1px solid #ffcf5c;border-radius:4px;color:#ffcf5c')
    doc.body.appendChild(bar)
  }

  var api = { readQuery: readQuery, kinds: kinds, inAppBrowser: inAppBrowser, launchLink: launchLink, setRootFont: setRootFont, go: go, untilHidden: untilHidden, config: config, demoBar: demoBar }
  root.Landing = api
  if (typeof module === 'object' && module.exports) module.exports = api
})(typeof window !== 'undefined' ? window : globalThis)
