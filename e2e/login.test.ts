import {
  type AppPage,
  headerBar,
  openApp,
  TABLET_LANDSCAPE,
  untilScreenOnTop,
  untilStill,
} from './steps';

describe('login screen in the browser', () => {
  let app: AppPage;

  it('is titled with the app name and keeps the title after navigating', async () => {
    app = await openApp();
    const { page } = app;
    expect(await page.title()).toBe('Zestora Restaurants');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#BE2C2C');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await untilStill(page);
    expect(await page.title()).toBe('Zestora Restaurants');
  });

  it('lays out the header, rows and button at their sizes at 1280x800', async () => {
    app = await openApp(TABLET_LANDSCAPE);
    const { page } = app;
    const header = await headerBar(page, 'Login').evaluate((bar) => {
      const rect = bar.getBoundingClientRect();
      return {
        height: rect.height,
        width: rect.width,
        top: rect.top,
        color: getComputedStyle(bar).backgroundColor,
      };
    });
    expect(header).toEqual({ height: 55, width: 1280, top: 0, color: 'rgb(190, 44, 44)' });

    const emailRow = await page.getByLabel('Email').evaluate((field) => {
      const rect = field.parentElement!.getBoundingClientRect();
      return { top: rect.top, height: rect.height };
    });
    // 55 header + 35 gap; the row is 45 high including its two 1-unit rules.
    expect(emailRow).toEqual({ top: 90, height: 45 });
    const passwordRow = await page.getByLabel('Password').evaluate((field) => {
      const rect = field.parentElement!.getBoundingClientRect();
      return { top: rect.top, height: rect.height };
    });
    expect(passwordRow).toEqual({ top: 135, height: 45 });

    const login = await page.getByRole('button', { name: 'LOGIN' }).boundingBox();
    expect(login).toEqual({ x: 16, y: 180 + 25, width: 1280 - 32, height: 48 });
    expect(await page.getByLabel('Password').getAttribute('type')).toBe('password');
    expect(await page.getByLabel('Email').getAttribute('placeholder')).toMatch(/@/);
    expect(await page.getByLabel('Password').getAttribute('placeholder')).toBe(
      'At least 6 charector',
    );
  });

  it('LOGIN opens the jobs screen; browser back returns with the typed text kept', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByLabel('Email').fill('chef@example.com');
    await page.getByLabel('Password').fill('secret');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('heading', { name: 'Jobs' }).waitFor();
    await untilStill(page);
    await page.goBack();
    await untilScreenOnTop(page, 'Login');
    expect(await page.getByRole('heading', { name: 'Jobs' }).count()).toBe(0);
    expect(await page.getByLabel('Email').inputValue()).toBe('chef@example.com');
    expect(await page.getByLabel('Password').inputValue()).toBe('secret');
  });

  it.each(['Email', 'Password'])(
    'the %s hint shows while the field is empty, vanishes with the first character and returns',
    async (label) => {
      app = await openApp();
      const field = app.page.getByLabel(label);
      const hintShown = () => field.evaluate((input) => input.matches(':placeholder-shown'));
      expect(await hintShown()).toBe(true);
      await field.pressSequentially('a');
      expect(await hintShown()).toBe(false);
      await field.press('Backspace');
      expect(await hintShown()).toBe(true);
    },
  );

  it('Escape is the back action too, and a reload starts afresh at the login screen', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await untilStill(page);
    await page.keyboard.press('Escape');
    await untilStill(page);
    expect(await page.getByRole('heading', { name: 'Jobs' }).count()).toBe(0);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await untilStill(page);
    await page.reload();
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Jobs' }).count()).toBe(0);
  });

  it('makes no request outside 127.0.0.1 and logs no console error', async () => {
    app = await openApp();
    await app.page.getByRole('button', { name: 'LOGIN' }).click();
    await untilStill(app.page);
    expect(app.foreignRequests).toEqual([]);
    expect(app.problems).toEqual([]);
  });
});
