import NetInfo from '@react-native-community/netinfo';
import type { Socket } from 'socket.io-client';

import apiClient from './apiClient';

/** A source of connection reports; returns its clean-up. */
export type ConnectionSources = {
  /** Each reachability report of the device. */
  onReachability: (listener: (isConnected: boolean) => void) => () => void;
  /** The server socket's connects and losses; a socket not connected at the start reports a loss. */
  onSocket: (listener: (event: 'connect' | 'disconnect') => void) => () => void;
};

const reachability: ConnectionSources['onReachability'] = (listener) =>
  NetInfo.addEventListener((state) => listener(state.isConnected === true));

/** The connects and losses of a socket.io client. */
export const socketReports =
  (socket: Socket | undefined): ConnectionSources['onSocket'] =>
  (listener) => {
    if (!socket) return () => undefined;
    const onConnect = () => listener('connect');
    const onDisconnect = () => listener('disconnect');
    socket.on('connect', onConnect);
    socket.on('disconnect', onDisconnect);
    if (!socket.connected) listener('disconnect');
    return () => {
      socket.off('connect', onConnect);
      socket.off('disconnect', onDisconnect);
    };
  };

// The app's client socket, read when the watcher starts.
const serverSocket: ConnectionSources['onSocket'] = (listener) => socketReports(apiClient.io)(listener);

export const DEFAULT_CONNECTION_SOURCES: ConnectionSources = { onReachability: reachability, onSocket: serverSocket };

/**
 * Calls `listener` each time the device's reachability or the server connection comes back
 * after it was lost (not for the reports that only confirm a connection). Returns the clean-up.
 */
export function onConnectionReturn(listener: () => void, sources: ConnectionSources = DEFAULT_CONNECTION_SOURCES): () => void {
  let reachable: boolean | undefined;
  let socketLost = false;
  const stopReachability = sources.onReachability((isConnected) => {
    const cameBack = reachable === false && isConnected;
    reachable = isConnected;
    if (cameBack) listener();
  });
  const stopSocket = sources.onSocket((event) => {
    if (event === 'disconnect') {
      socketLost = true;
      return;
    }
    if (!socketLost) return;
    socketLost = false;
    listener();
  });
  return () => {
    stopReachability();
    stopSocket();
  };
}
