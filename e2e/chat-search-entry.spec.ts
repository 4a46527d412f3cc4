import { test, expect, topScreen, onScreen, openScreen } from './fixtures'

// The search bar over the conversation list and both contact lists opens the search screen.
for (const name of ['msgList', 'friendsList', 'friendsList-2']) {
  test(`搜索 on ${name} opens the search screen`, async ({ page }) => {
    await openScreen(page, `pages/extend-view/${name}/${name}`)
    await topScreen(page).getByRole('button', { name: '搜索' }).click()
    await onScreen(page, 'pages/extend-view/news-search/news-search')
    await expect(page).toHaveURL(/news-search/)
  })
}
