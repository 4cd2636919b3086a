// Live connections per identity ("c:<id>" for a customer, "s:<account>" for staff),
// so that an identity goes offline only when its last connection ends; and the
// client message ids already taken, so that a resend is stored once. In one process
// both live in memory; with Redis they are shared by every chat server.
import type { Redis } from 'ioredis'

export interface Presence {
  /** Counts a new connection and gives the identity's live count. */
  up(key: string): Promise<number>
  /** Counts an ended connection and gives the identity's live count. */
  down(key: string): Promise<number>
  /** True the first time a message id is claimed (within the time to live). */
  claim(messageKey: string): Promise<boolean>
  /** Gives a claim back, so that a message that could not be stored may be sent again. */
  unclaim(messageKey: string): Promise<void>
  close(): Promise<void>
}

const claimTtlMs = 10 * 60_000

export class MemoryPresence implements Presence {
  private counts = new Map<string, number>()
  private claims = new Map<string, number>()

  async up(key: string) {
    const n = (this.counts.get(key) ?? 0) + 1
    this.counts.set(key, n)
    return n
  }
  async down(key: string) {
    const n = Math.max(0, (this.counts.get(key) ?? 0) - 1)
    if (n) this.counts.set(key, n)
    else this.counts.delete(key)
    return n
  }
  async claim(messageKey: string) {
    const now = Date.now()
    // Claims are kept in the order they were made, so the expired ones are the first few:
    // forgetting them costs little per message however many a busy server holds.
    for (const [k, at] of this.claims) {
      if (now - at <= claimTtlMs) break
      this.claims.delete(k)
    }
    if (this.claims.has(messageKey)) return false
    this.claims.set(messageKey, now)
    return true
  }
  async unclaim(messageKey: string) {
    this.claims.delete(messageKey)
  }
  async close() {}
}

/**
 * Counts in Redis hashes, one field per chat server, so a server that restarts can
 * drop what it had counted before without touching the other servers' counts.
 */
export class RedisPresence implements Presence {
  constructor(
    private readonly redis: Redis,
    private readonly serverId: string,
  ) {}

  /** Forgets this server's counts from an earlier run. */
  async reset(): Promise<void> {
    let cursor = '0'
    do {
      const [next, keys] = await this.redis.scan(cursor, 'MATCH', 'chat:presence:*', 'COUNT', 500)
      cursor = next
      for (const k of keys) await this.redis.hdel(k, this.serverId)
    } while (cursor !== '0')
  }

  private async total(key: string): Promise<number> {
    const vals = await this.redis.hvals(`chat:presence:${key}`)
    return vals.reduce((s, v) => s + Math.max(0, Number(v)), 0)
  }

  async up(key: string) {
    await this.redis.hincrby(`chat:presence:${key}`, this.serverId, 1)
    return this.total(key)
  }
  async down(key: string) {
    const mine = await this.redis.hincrby(`chat:presence:${key}`, this.serverId, -1)
    if (mine <= 0) await this.redis.hdel(`chat:presence:${key}`, this.serverId)
    return this.total(key)
  }
  async claim(messageKey: string) {
    return (await this.redis.set(`chat:msg:${messageKey}`, '1', 'PX', claimTtlMs, 'NX')) === 'OK'
  }
  async unclaim(messageKey: string) {
    await this.redis.del(`chat:msg:${messageKey}`)
  }
  async close() {}
}
