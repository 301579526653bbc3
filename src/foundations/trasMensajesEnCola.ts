/**
 * Resolves in a task of its own, queued behind the messages already waiting (a posted
 * message goes to the back of the same queue as a worker's answers): an answer that has
 * arrived meanwhile is taken in before the caller goes on.
 */
export function trasMensajesEnCola(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
