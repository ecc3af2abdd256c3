export default async function globalTeardown() {
  const { server, browser } = globalThis.__e2e ?? {};
  await browser?.close();
  await server?.close();
}
