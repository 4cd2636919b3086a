// The article frame: one information item in the app's web view, with comment, favourite,
// like and share through the web-view bridge. The query carries the log-in (auth) and the
// item (id); requests go to the user app's back-end entry with the app's four headers.
;(function (root) {
  // What each control does, logged out and logged in.
  var CONTROLS = {
    comment: { out: 'login', in: 'sheet' },
    comments: { out: 'comments', in: 'comments' },
    favourite: { out: 'login', in: 'favourite' },
    like: { out: 'login', in: 'like' },
    share: { out: 'share', in: 'share' },
  }
  function controlAction(control, loggedIn) {
    var c = CONTROLS[control]
    return c ? (loggedIn ? c.in : c.out) : ''
  }

  var SHARE_CHOICES = [
    { label: '发送给微信好友', service: 'weixin', scene: 'WXSceneSession' },
    { label: '分享到微信朋友圈', service: 'weixin', scene: 'WXSceneTimeline' },
    { label: '分享到QQ', service: 'qq' },
    { label: '分享到新浪微博', service: 'sinaweibo' },
  ]

  function shareMessage(cfg, choice, here) {
    var logo = new URL(cfg.shareLogo || '/uploads/demo/share.svg', here).href
    var msg = { type: 'web', href: new URL(cfg.frameShare || '/html/download.html', here).href, title: '小禾', content: '', thumbs: [logo], pictures: [logo] }
    if (choice.scene) msg.extra = { scene: choice.scene }
    return msg
  }

  // One share: the services by id, the choice, authorisation when needed; "分享失败！" on a failed send.
  function share(bridge, cfg, here) {
    return bridge.share.services().then(
      function (list) {
        var byId = {}
        list.forEach(function (s) {
          byId[s.id] = s
        })
        return bridge.actionSheet(SHARE_CHOICES.map(function (c) { return c.label }), '取消').then(function (i) {
          var choice = SHARE_CHOICES[i]
          if (!choice) return 'cancel'
          var s = byId[choice.service]
          if (!s) return 'missing'
          var ready = s.authenticated ? Promise.resolve() : bridge.share.authorize(s.id)
          return ready.then(
            function () {
              return bridge.share.send(s.id, shareMessage(cfg, choice, here)).then(
                function () {
                  return 'sent'
                },
                function () {
                  bridge.toast('分享失败！')
                  return 'failed'
                },
              )
            },
            function () {
              return 'refused'
            },
          )
        })
      },
      // the phone cannot list its services: nothing is shown
      function () {
        return 'none'
      },
    )
  }

  function client(cfg, q, here) {
    var base = new URL(cfg.frameApi || '/api/', here).href
    var headers = { UserAuth: q.auth || '', system: q.system || '', token: q.token || '', clientid: q.clientid || '' }
    function answer(r) {
      return r.json().then(
        function (body) {
          if (r.ok) return body
          throw new Error((body && body.message) || '请求失败')
        },
        function () {
          throw new Error('请求失败')
        },
      )
    }
    return {
      get: function (path, params) {
        return fetch(base + path + '?' + new URLSearchParams(params), { headers: headers }).then(answer)
      },
      post: function (path, params) {
        var h = Object.assign({ 'Content-Type': 'application/x-www-form-urlencoded' }, headers)
        return fetch(base + path, { method: 'POST', headers: h, body: new URLSearchParams(params).toString() }).then(answer)
      },
    }
  }

  var api = { controlAction: controlAction, SHARE_CHOICES: SHARE_CHOICES, shareMessage: shareMessage, share: share, client: client }
  root.ArticleFrame = api
  if (typeof module === 'object' && module.exports) module.exports = api
})(typeof window !== 'undefined' ? window : globalThis)
