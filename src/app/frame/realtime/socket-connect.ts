import { InjectionToken } from '@angular/core';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

export type SocketConnect = (address: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

/** How a connection is opened; tests hand in a fake client here. An empty address means the page's own origin. */
export const SOCKET_CONNECT = new InjectionToken<SocketConnect>('SOCKET_CONNECT', {
  providedIn: 'root',
  factory: () => (address, options) => (address ? io(address, options) : io(options)),
});
