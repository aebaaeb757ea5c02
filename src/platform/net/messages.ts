// Protocol Buffers message types, behind the platform's own small interface.
import protobuf from 'protobufjs';
import { errorText } from './net-log';

/** Encodes and decodes messages by their full type name ("quib.LoginReq"). */
export interface MessageTypes {
  has(typeName: string): boolean;
  /** Throws when the type is unknown or the object does not fit it. */
  encode(typeName: string, value: unknown): Uint8Array;
  /** A plain object: 64-bit integers as numbers, enumerations by name. Throws on an unknown type or bad bytes. */
  decode(typeName: string, bytes: Uint8Array): Record<string, unknown>;
}

class ProtobufTypes implements MessageTypes {
  constructor(private readonly root: protobuf.Root) {}

  private type(typeName: string): protobuf.Type | null {
    const t = this.root.lookup(typeName);
    return t instanceof protobuf.Type ? t : null;
  }

  has(typeName: string): boolean {
    return this.type(typeName) !== null;
  }

  private need(typeName: string): protobuf.Type {
    const t = this.type(typeName);
    if (!t) throw new Error(`unknown message type ${typeName}`);
    return t;
  }

  encode(typeName: string, value: unknown): Uint8Array {
    const t = this.need(typeName);
    if (typeof value !== 'object' || value === null) throw new Error(`${typeName}: parameters must be an object`);
    // The library's own conversion of plain objects: enumeration names, numbers for 64-bit fields.
    const msg = t.fromObject(value as Record<string, unknown>);
    const problem = t.verify(msg);
    if (problem) throw new Error(`${typeName}: ${problem}`);
    return t.encode(msg).finish();
  }

  decode(typeName: string, bytes: Uint8Array): Record<string, unknown> {
    const t = this.need(typeName);
    let msg: protobuf.Message;
    try {
      msg = t.decode(bytes);
    } catch (err) {
      throw new Error(`body does not decode as ${typeName}: ${errorText(err)}`);
    }
    return t.toObject(msg, { longs: Number, enums: String, defaults: true, arrays: true, objects: true });
  }
}

/** Message types from the text of .proto definitions; throws with the parser's message when it does not parse. */
export function messageTypesFromProto(source: string): MessageTypes {
  return new ProtobufTypes(protobuf.parse(source, { keepCase: true }).root);
}

/** No message types at all: every body names an unknown type. */
export function noMessageTypes(): MessageTypes {
  return new ProtobufTypes(new protobuf.Root());
}
