/*
 * Guards the table that maps the kit's glyph names to tabler picture files. The expected names are
 * written out by hand and compared with the table's keys, then each mapped file is looked up on
 * disk, and lastly the filled and outline versions are compared. A change to the glyph set
 * therefore has to be made both in the table and in the list here.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconGlyphs } from './icons'
import { tablerIconsDir } from '../../scripts/icon-glyphs'

// The glyph set of vtq-icon: the icon gallery's names in its order, then the three it leaves out.
const GLYPH_NAMES = `friendadd friendadd-fill service service-fill explore explore-fill wealth wealth-fill exchange
refresh search search-2 todown toleft toright video people people-fill community community-fill ios android square
square-fill square-selected close close-fill shut plus add add-fill reduce about about-fill explain explain-fill check
circle circle-fill circle-selected star star-fill revoke shop shop-fill order feedback share share-fill more more-fill
strategy cart cart-fill sweep screen clock clock-fill home home-fill category category-fill notice notice-fill like
like-fill bottom top towardsright towardsright-fill towardsleft camera camera-fill camera-add loading wifi agree
agree-fill mobile qrcode coupon back transport transport-fill send bankcard bankcard-fill eye calendar picture oppose
oppose-fill pie polygonal histogram down up narrow enlarge pwd ellipsis location delete card card-fill alarm alarm-fill
computer computer-fill position position-fill member member-fill label label-fill mail mail-fill manage manage-fill
message message-fill offline offline-fill redpacket redpacket-fill bag bag-fill setup setup-fill news news-fill time
time-fill voice voice-fill nodata link edit unseen arrowup arrowleft arrowdown arrowright turningleft turningright
turningup turningdown sina applets wechat dingtalk alipay skin house download upload kefu gps shield voipphone wallet
attestation addressbook addmessage signin evaluate unreceive balloon partake listview weather tool imface deletekey
fingerprint warning soso satisfied dissatisfied pic pic-fill play moments qq sport`.split(/\s+/)

describe('icon glyph table', () => {
  it('maps exactly the 185 glyph names of the kit', () => {
    // The length and the set size together rule out a name listed twice: a duplicate would leave
    // the set smaller than the list.
    expect(GLYPH_NAMES).toHaveLength(185)
    expect(new Set(GLYPH_NAMES).size).toBe(185)
    // Order does not matter here. The list is copied first because `sort` changes an array in
    // place, and the other tests share it.
    expect(Object.keys(iconGlyphs).sort()).toEqual([...GLYPH_NAMES].sort())
  })

  it('points every name at an existing tabler picture', () => {
    const root = tablerIconsDir()
    // Keeps the entries whose file does not exist, so a failure prints the names and files
    // concerned rather than a bare false.
    const missing = Object.entries(iconGlyphs).filter(([, file]) => !existsSync(join(root, `${file}.svg`)))
    expect(missing).toEqual([])
  })

  it('keeps a filled glyph and its outline twin apart', () => {
    // Cuts the five characters of "-fill", so "star-fill" is paired with "star".
    const twins = GLYPH_NAMES.filter((n) => n.endsWith('-fill')).map((n) => [n.slice(0, -5), n] as const)
    // Compares file names, not drawings: a pair fails when both names point at the same picture. A
    // pair whose outline name is not in the table is passed over.
    const same = twins.filter(
      ([a, b]) => a in iconGlyphs && iconGlyphs[a as keyof typeof iconGlyphs] === iconGlyphs[b as keyof typeof iconGlyphs],
    )
    expect(same).toEqual([])
  })
})
