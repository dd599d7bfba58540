/** Users handed out by the stand-in logins: one stable user per device id, or per bound account. */
import { randomBytes } from 'node:crypto';

export interface StandinUser {
  readonly user_id: number;
  readonly token: string;
  readonly avatar: string;
  readonly nickname: string;
  readonly login_type: string;
}

const TOKEN_BYTES = 16;

/** What a bind may bring along of the outside account. */
export interface AccountProfile {
  readonly avatar?: string;
  readonly nickname?: string;
}

export class UserDirectory {
  // Keyed by device id, or by the outside account for bound users.
  private readonly byKey = new Map<string, StandinUser>();
  private nextId: number;

  constructor(
    private readonly loginType: string,
    private readonly nicknamePrefix: string,
    firstId: number,
  ) {
    this.nextId = firstId;
  }

  /** The user of a device, made on its first login and the same on every later one. */
  forDevice(deviceId: string): StandinUser {
    return this.userFor(deviceId);
  }

  /**
   * The user of an outside account (an openid), made on its first bind and the
   * same user with the same token on every later one; an avatar or nickname
   * the bind brings replaces the one kept.
   */
  forAccount(account: string, profile: AccountProfile = {}): StandinUser {
    const user = this.userFor(account);
    const updated = {
      ...user,
      ...(profile.avatar ? { avatar: profile.avatar } : {}),
      ...(profile.nickname ? { nickname: profile.nickname } : {}),
    };
    this.byKey.set(account, updated);
    return updated;
  }

  private userFor(key: string): StandinUser {
    let user = this.byKey.get(key);
    if (!user) {
      const userId = this.nextId++;
      user = {
        user_id: userId,
        token: randomBytes(TOKEN_BYTES).toString('hex'),
        avatar: '',
        nickname: `${this.nicknamePrefix}${userId}`,
        login_type: this.loginType,
      };
      this.byKey.set(key, user);
    }
    return user;
  }

  /** Forgets the user with this id: the device or account it was bound to gets a new user next time. */
  forget(userId: number): void {
    for (const [key, user] of this.byKey) if (user.user_id === userId) this.byKey.delete(key);
  }

  /** The user with this id and token, or null (a token the stand-in never handed out). */
  find(userId: unknown, token: unknown): StandinUser | null {
    for (const user of this.byKey.values()) {
      if (String(user.user_id) === String(userId) && user.token === token) return user;
    }
    return null;
  }
}
