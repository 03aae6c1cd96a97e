/*
 * Types an HTTPS test server whose `close` drops open connections.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

export function startTlsServer(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<{ port: number; close(): Promise<void> }>;
