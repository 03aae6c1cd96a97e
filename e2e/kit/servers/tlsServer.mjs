// An HTTPS server for the tests, on a free port, with a certificate made on the spot for
// localhost, api.localhost and 127.0.0.1 (browsers in the tests ignore its issuer).
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import https from "node:https";
import { tmpdir } from "node:os";
import path from "node:path";

/** A key and certificate for localhost, made with openssl, valid two days. */
export function selfSignedCertificate() {
  const dir = mkdtempSync(path.join(tmpdir(), "korvi-tls-"));
  try {
    const key = path.join(dir, "key.pem");
    const cert = path.join(dir, "cert.pem");
    execFileSync(
      "openssl",
      [
        "req",
        "-x509",
        "-newkey",
        "rsa:2048",
        "-nodes",
        "-days",
        "2",
        "-keyout",
        key,
        "-out",
        cert,
        "-subj",
        "/CN=localhost",
        "-addext",
        "subjectAltName=DNS:localhost,DNS:api.localhost,DNS:img.localhost,IP:127.0.0.1",
      ],
      { stdio: "ignore" },
    );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Starts `handler` over HTTPS on 127.0.0.1, on a free port.
 * @param {import("node:http").RequestListener} handler
 * @returns {Promise<{ port: number, close(): Promise<void> }>}
 */
export async function startTlsServer(handler) {
  const server = https.createServer(selfSignedCertificate(), handler);
  await new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(undefined)));
  const { port } = /** @type {import("node:net").AddressInfo} */ (server.address());
  return {
    port,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve(undefined));
      }),
  };
}
