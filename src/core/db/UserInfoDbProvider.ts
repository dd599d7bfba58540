import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

import { log } from '../log';
import { UserInfo } from '../records/UserInfo';
import { openSecret, sealSecret } from '../secure/SecretVault';
import { SerialQueue } from '../SerialQueue';
import { indexedDbImageStore, loadBrowserSqlEngine, type DatabaseImageStore } from './sqlEngine';

/** The file name of the user database. */
export const USER_DATABASE_NAME = 'translate21.db';
const SCHEMA_VERSION = 1;

const TABLE_CHECK_SQL = "select * from Sqlite_master where type = 'table' and name = 'UserInfo'";
const CREATE_TABLE_SQL =
  'create table UserInfo (user_id int, avatar text, token text, nickname varchar(50), login_type varchar(50))';
const INSERT_SQL =
  'insert into UserInfo (user_id, avatar, token, nickname, login_type) values (?, ?, ?, ?, ?)';
const FIND_SQL = 'select user_id, avatar, token, nickname, login_type from UserInfo where user_id = ?';
const UPDATE_SQL =
  'update UserInfo set user_id = ?, avatar = ?, token = ?, nickname = ?, login_type = ? where user_id = ?';
const DELETE_SQL = 'delete from UserInfo where user_id = ?';

/** Seals the token column; the database never holds a token in the clear. */
export interface TokenSealer {
  seal(text: string): Promise<string>;
  /** Null when the text does not open. */
  open(sealed: string): Promise<string | null>;
}

/** What the provider uses; the defaults are the browser's. */
export interface UserInfoDbOptions {
  loadEngine?: () => Promise<SqlJsStatic>;
  imageStore?: DatabaseImageStore;
  tokens?: TokenSealer;
}

const deviceSealer: TokenSealer = { seal: sealSecret, open: openSecret };

/**
 * The logged-in user's record in "translate21.db", table `UserInfo`, keyed by
 * `user_id`. All operations run through one queue in call order; the file's
 * image is saved after every write so the user survives a reload.
 */
export class UserInfoDbProvider {
  private tableKnown = false;
  private connection: Database | null = null;
  private readonly queue = new SerialQueue();
  private readonly loadEngine: () => Promise<SqlJsStatic>;
  private readonly imageStore: DatabaseImageStore;
  private readonly tokens: TokenSealer;

  constructor(options: UserInfoDbOptions = {}) {
    this.loadEngine = options.loadEngine ?? loadBrowserSqlEngine;
    this.imageStore = options.imageStore ?? indexedDbImageStore(USER_DATABASE_NAME);
    this.tokens = options.tokens ?? deviceSealer;
  }

  /** True once a table check found `UserInfo`. */
  get isTableKnown(): boolean {
    return this.tableKnown;
  }

  /** The open connection, opened on first use and kept for the process. */
  openUserDatabase(): Promise<Database> {
    return this.queue.run(() => this.open());
  }

  /** Inserts the user's row; gives the new row's id. */
  insertUser(user: UserInfo): Promise<number> {
    return this.queue.run(async () => {
      const db = await this.open();
      const row = await this.rowOf(user);
      log(
        'UserInfoDbProvider插入数据====>' +
          JSON.stringify({
            user_id: user.user_id,
            avatar: user.avatar,
            nickname: user.nickname,
            login_type: user.login_type,
          }),
      );
      db.run(INSERT_SQL, row);
      const rowId = Number(db.exec('select last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
      await this.saveImage(db);
      return rowId;
    });
  }

  /** The first row with this user id, its token opened (null when it does not open). */
  findUser(userId: number): Promise<UserInfo | null> {
    return this.queue.run(async () => {
      const db = await this.open();
      const statement = db.prepare(FIND_SQL, [userId]);
      let row: Record<string, SqlValue>;
      try {
        if (!statement.step()) return null;
        row = statement.getAsObject();
      } finally {
        statement.free();
      }
      const token = typeof row.token === 'string' ? await this.tokens.open(row.token) : null;
      return UserInfo.fromJson({ ...row, token });
    });
  }

  /** Rewrites the rows of the user's id; gives the number of rows changed. */
  updateUser(user: UserInfo): Promise<number> {
    return this.queue.run(async () => {
      const db = await this.open();
      db.run(UPDATE_SQL, [...(await this.rowOf(user)), user.user_id]);
      const changed = db.getRowsModified();
      await this.saveImage(db);
      return changed;
    });
  }

  /** Deletes the rows of this user id; gives the number removed. */
  deleteUser(userId: number): Promise<number> {
    return this.queue.run(async () => {
      const db = await this.open();
      db.run(DELETE_SQL, [userId]);
      const removed = db.getRowsModified();
      await this.saveImage(db);
      return removed;
    });
  }

  private async open(): Promise<Database> {
    this.connection ??= await this.connect();
    if (!this.tableKnown) await this.checkTable(this.connection);
    return this.connection;
  }

  /** A failed engine load fails the operation; a bad image only costs the stored user. */
  private async connect(): Promise<Database> {
    const engine = await this.loadEngine();
    const image = await this.loadImage();
    if (image) {
      let db: Database | null = null;
      try {
        db = new engine.Database(image);
        // sql.js accepts any bytes; the first query tells whether they are a database.
        db.exec('select count(*) from sqlite_master');
        return db;
      } catch (error) {
        log(`UserInfoDbProvider: stored ${USER_DATABASE_NAME} does not open, starting empty`, error);
        db?.close();
      }
    }
    const db = new engine.Database();
    db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    return db;
  }

  /** Finds the table or makes it; the flag is set only by a check that finds it. */
  private async checkTable(db: Database): Promise<void> {
    const exists = db.exec(TABLE_CHECK_SQL).some((result) => result.values.length > 0);
    this.tableKnown = exists;
    if (!exists) {
      db.run(CREATE_TABLE_SQL);
      await this.saveImage(db);
    }
  }

  private async rowOf(user: UserInfo): Promise<SqlValue[]> {
    const token = user.token === null ? null : await this.tokens.seal(user.token);
    return [user.user_id, user.avatar, token, user.nickname, user.login_type];
  }

  private async loadImage(): Promise<Uint8Array | undefined> {
    try {
      const image = await this.imageStore.load();
      return image instanceof Uint8Array && image.length > 0 ? image : undefined;
    } catch (error) {
      log(`UserInfoDbProvider: could not load ${USER_DATABASE_NAME}, starting empty`, error);
      return undefined;
    }
  }

  /** The change stands in memory for this run even when saving fails; the failure is logged. */
  private async saveImage(db: Database): Promise<void> {
    try {
      await this.imageStore.save(db.export());
    } catch (error) {
      log(`UserInfoDbProvider: could not save ${USER_DATABASE_NAME}`, error);
    }
  }
}
