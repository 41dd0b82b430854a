import type { AGServer } from 'socketcluster-server';

/** How server code puts a record on a channel, e.g. an entry-log row on its device's channel. */
export interface ChannelPublisher {
  /** Resolves once the record is handed to every subscriber of the channel. */
  publish(channelName: string, data: unknown): Promise<void>;
}

/** Publishes through the socket server's own exchange, as a client's publication would travel. */
export function exchangePublisher(agServer: AGServer): ChannelPublisher {
  return {
    publish: (channelName, data) => agServer.exchange.invokePublish(channelName, data),
  };
}
