export default async function globalTeardown() {
  const { server, browser, fixtures } = globalThis.__e2e ?? {};
  await browser?.close();
  await server?.close();
  await fixtures?.close();
}
