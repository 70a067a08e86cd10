// `npm start`: builds the app and serves dist/ on 127.0.0.1:4173 (or $PORT; $HOST to listen
// elsewhere, e.g. HOST=0.0.0.0 to reach it from a phone on the same network).
import { build, preview } from "vite";

const host = process.env.HOST ?? "127.0.0.1";
const port = Number(process.env.PORT ?? 4173);

await build({ logLevel: "warn" });
const server = await preview({ preview: { host, port, strictPort: true } });
console.log(`Velquist is served at http://${host}:${port}/`);
// Listening beyond loopback: list the addresses a phone on the same network can open.
if (host !== "127.0.0.1" && host !== "localhost") server.printUrls();
