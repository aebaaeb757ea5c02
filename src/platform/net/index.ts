// The socket channel layer: manager, node, web-socket transport, codecs and the shapes between them.
export { BinaryProtocol, HEAD_LENGTH, MAX_BODY_LENGTH } from './binary-protocol';
export { JsonProtocol, MAX_JSON_FRAME } from './json-protocol';
export { type MessageTypes, messageTypesFromProto, noMessageTypes } from './messages';
export { netLog } from './net-log';
export { NetManager } from './net-manager';
export { type NetConnectOptions, NetNode } from './net-node';
export * from './types';
export { checkSocketUrl, WebSock, type WebSocketCtor, type WebSocketLike } from './web-sock';
