/*
 * Keeps one row per device, keyed by its UUId: `save` inserts or updates in a single statement,
 * and `byUUId` reads the row back, or gives null for an unknown device.
 */
import type { Db } from '../database';
import type { Clock } from '../../clock';
import { iso } from '../../clock';

export interface DeviceRecord {
  Id: number;
  UUId: string;
  Platform: string;
  version: string;
  Language: string;
}

export class DevicesRepository {
  private readonly q;

  constructor(
    db: Db,
    private readonly clock: Clock,
  ) {
    this.q = {
      get: db.prepare<[string], DeviceRecord>(
        'SELECT Id, UUId, Platform, version, Language FROM devices WHERE UUId = ?',
      ),
      upsert: db.prepare<[string, string, string, string, string, string]>(
        `INSERT INTO devices (UUId, Platform, version, Language, CreatedAt, UpdatedAt) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (UUId) DO UPDATE SET Platform = excluded.Platform, version = excluded.version,
         Language = excluded.Language, UpdatedAt = excluded.UpdatedAt`,
      ),
    };
  }

  byUUId(uuid: string): DeviceRecord | null {
    return this.q.get.get(uuid) ?? null;
  }

  /** Registers the device, or updates what is known of it. */
  save(device: Omit<DeviceRecord, 'Id'>): void {
    // One timestamp fills both CreatedAt and UpdatedAt on a first save. On a repeat, the conflict
    // branch leaves CreatedAt alone and moves UpdatedAt, and the row keeps its Id.
    const now = iso(this.clock());
    this.q.upsert.run(device.UUId, device.Platform, device.version, device.Language, now, now);
  }
}
