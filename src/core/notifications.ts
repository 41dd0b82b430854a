/** Shows a push data message that arrived while the app was in the background. */
export async function backgroundMessageHandler(_message: unknown): Promise<void> {}
