// The stand-ins of phone services, reachable from the browser's console and the tests.
import { raisePushMessage } from './push'
import { openWithLink } from '../frame/runtime'
import { setLocationService } from './location/location'
import { listMaps } from './map/registry'
import { setVideoFault } from './video/videoFaults'
import { setDeviceFacts, type DeviceFacts } from './device'
import type { LocationAnswer } from './location/placeChooser'
import { endPlayingAudio, livePlayers } from './audio'
import { canvasExports } from './canvas'
import { albumSaves, setAlbumFails } from './album'

/**
 * Puts one object on window, and a second call replaces it. Entries that import their module on
 * demand return a promise, so a caller must await it before relying on the new setting.
 */
export function exposeStandIns(): void {
  ;(window as unknown as { muheKit: unknown }).muheKit = {
    push: (payload: unknown) => raisePushMessage(payload),
    openLink: (link: string) => openWithLink(link),
    locationService: (on: boolean) => setLocationService(on),
    appleSignIn: (on: boolean) => import('./oauth/oauth').then((m) => m.setAppleSignIn(on)),
    pay: (code: string) => import('./payment/payment').then((m) => m.answerPayment(code)),
    weixinShare: (on: boolean) => import('./share/share').then((m) => m.setWeixinShare(on)),
    maps: () => listMaps(),
    // An absent key leaves that plugin as it was, while false clears its fault: { cover: true }
    // makes cover fail and does not touch compress.
    videoPlugins: (faults: { cover?: boolean; compress?: boolean }) => {
      if (faults.cover !== undefined) setVideoFault('cover', faults.cover)
      if (faults.compress !== undefined) setVideoFault('compress', faults.compress)
    },
    device: (facts: DeviceFacts) => setDeviceFacts(facts),
    // Hands out shallow copies, so writing to a result's own fields leaves the live records alone;
    // call again to see later state.
    audio: () => livePlayers.map((p) => ({ ...p })),
    endAudio: () => endPlayingAudio(),
    canvasExports: () => canvasExports.map((e) => ({ ...e })),
    album: () => albumSaves.map((e) => ({ ...e })),
    albumFails: (on: boolean) => setAlbumFails(on),
    // LocationAnswer is imported above as a type only, so placeChooser's code still loads on this
    // call.
    chooseLocation: (answer: LocationAnswer) => import('./location/placeChooser').then((m) => m.answerLocation(answer)),
  }
}
