/** Users handed out by the stand-in logins: one stable user per device id. */
import { randomBytes } from 'node:crypto';

export interface StandinUser {
  readonly user_id: number;
  readonly token: string;
  readonly avatar: string;
  readonly nickname: string;
  readonly login_type: string;
}

const TOKEN_BYTES = 16;

export class UserDirectory {
  private readonly byDevice = new Map<string, StandinUser>();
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
    let user = this.byDevice.get(deviceId);
    if (!user) {
      const userId = this.nextId++;
      user = {
        user_id: userId,
        token: randomBytes(TOKEN_BYTES).toString('hex'),
        avatar: '',
        nickname: `${this.nicknamePrefix}${userId}`,
        login_type: this.loginType,
      };
      this.byDevice.set(deviceId, user);
    }
    return user;
  }

  /** The user with this id and token, or null (a token the stand-in never handed out). */
  find(userId: unknown, token: unknown): StandinUser | null {
    for (const user of this.byDevice.values()) {
      if (String(user.user_id) === String(userId) && user.token === token) return user;
    }
    return null;
  }
}
