// What a shopper sees of the development mall server's own limits.
import { test, expect, topScreen, toast, requestSmsCode } from './fixtures'

test.describe('SMS codes', () => {
  test('a second code for the same number within the minute is refused with the server message, the button usable', async ({
    page,
    mall,
  }) => {
    await page.goto('/#/pages/login/login')
    const first = await requestSmsCode(page, mall, '13800138030')
    // A reload starts the form idle, without the countdown that kept the first screen from asking again.
    await page.reload()
    const button = topScreen(page).locator('.sms-code-button')
    await topScreen(page).locator('input[name="mobile"]').fill('13800138030')
    await button.click()
    await expect(toast(page)).toHaveText(/^验证码发送过于频繁，请\d+秒后再试$/)
    await expect(button).toHaveText('获取验证码')
    await expect(button).toBeEnabled()
    expect(await mall.lastSms('13800138030')).toBe(first)
  })
})
