import { BinaryProtocol, HEAD_LENGTH } from '../../../platform/net/binary-protocol';
import { JsonProtocol } from '../../../platform/net/json-protocol';
import { type MessageTypes, noMessageTypes } from '../../../platform/net/messages';

/** The server protocol's message package. */
export const PROTO_PACKAGE = 'quib';

/** Binary frames with Protocol Buffers bodies of package quib. */
export class NetProtocolProtobuf extends BinaryProtocol {
  static readonly Head_Length = HEAD_LENGTH;

  /** No definitions of the package ship with the game: without them every body is an unknown type. */
  constructor(types: MessageTypes = noMessageTypes()) {
    super(types, PROTO_PACKAGE);
  }
}

/** The game channel's codec: the binary one, with the empty frame as its heartbeat. */
export class GameProtocol extends NetProtocolProtobuf {}

export class NetProtocolJson extends JsonProtocol {}
