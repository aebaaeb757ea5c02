/*
 * Logs that a command is being sent, under its mapped name or, without an entry, under the command
 * itself; the map is created on first read and shared.
 */
import { netLog } from '../../../platform/net/net-log';
import type { NetCmd } from '../../../platform/net/types';

/** Protocol names by command; nothing fills the map. */
export class ProtoUtil {
  private static map: Map<NetCmd, string> | null = null;
  static errCode: number | undefined = undefined;

  static get messages(): Map<NetCmd, string> {
    ProtoUtil.map ??= new Map();
    return ProtoUtil.map;
  }

  static send(cmd: NetCmd): void {
    netLog.info(`${ProtoUtil.messages.get(cmd) ?? String(cmd)}Req !!!`);
  }
}
