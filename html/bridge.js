// The web-view bridge: what a page framed by the app may ask of it. The page posts
// { bridge: 'muhe', id, action, args } to its parent, the app's web view answers
// { bridge: 'muhe', id, ok, result | error }, and says { bridge: 'muhe', action: 'ready' }
// once, for pages of its own web host only. Before that every call waits.
;(function (root) {
  var parent = root.parent
  var seq = 0
  var pending = {}
  var ready = false
  var waiting = []
  var appOrigin = ''

  function send(action, args) {
    return new Promise(function (resolve, reject) {
      var id = ++seq
      pending[id] = { resolve: resolve, reject: reject }
      var post = function () {
        parent.postMessage({ bridge: 'muhe', id: id, action: action, args: args }, appOrigin)
      }
      if (ready) post()
      else waiting.push(post)
    })
  }

  root.addEventListener('message', function (e) {
    var d = e.data
    if (e.source !== parent || !d || d.bridge !== 'muhe') return
    if (d.action === 'ready') {
      if (ready) return
      ready = true
      appOrigin = e.origin
      waiting.splice(0).forEach(function (post) {
        post()
      })
      readyFns.splice(0).forEach(function (fn) {
        fn()
      })
      return
    }
    var p = pending[d.id]
    if (!p) return
    delete pending[d.id]
    if (d.ok) p.resolve(d.result)
    else p.reject(new Error(String(d.error || '操作失败')))
  })

  var readyFns = []
  var api = {
    /** Runs fn once the app has said it is ready (at once when it has). */
    onReady: function (fn) {
      if (ready) fn()
      else readyFns.push(fn)
    },
    isReady: function () {
      return ready
    },
    navigateTo: function (url) {
      return send('navigateTo', { url: url })
    },
    navigateBack: function (delta) {
      return send('navigateBack', { delta: delta || 1 })
    },
    postMessage: function (data) {
      return send('postMessage', { data: data })
    },
    toast: function (message) {
      return send('toast', { message: String(message) })
    },
    confirm: function (content) {
      return send('confirm', { content: String(content) })
    },
    actionSheet: function (buttons, cancel) {
      return send('actionSheet', { buttons: buttons, cancel: cancel })
    },
    share: {
      /** [{ id, authenticated }] */
      services: function () {
        return send('share.services', {})
      },
      authorize: function (id) {
        return send('share.authorize', { id: id })
      },
      send: function (id, msg) {
        return send('share.send', { id: id, msg: msg })
      },
    },
  }
  root.MuheBridge = api
  // the app may have framed us before this script ran: ask it to say ready again
  if (parent && parent !== root) parent.postMessage({ bridge: 'muhe', action: 'hello' }, '*')
})(window)
