/*
 * Checks the form rules through `validation`, where an empty answer means the values pass and
 * other text is the message to show. Single rules go through one small helper; the order tests
 * pass a whole rule list, since which message wins depends on the position of fields and rule
 * words.
 */
import { describe, expect, it } from 'vitest'
import { isIdCard, validation, type ValidationRule } from './formValidator'

/**
 * `f` is spread last, so `values` can add other fields but never replace the one under test.
 */
const one = (rule: string, value: string, values: Record<string, string> = {}) =>
  validation({ ...values, f: value }, [{ name: 'f', rule: [rule], msg: ['bad'] }])

describe('formValidator rules', () => {
  // The rare Han pair is four UTF-16 units but two characters, so it passes `maxLength:2`; `1e3`
  // fails although `Number` would read it as 1000.
  it.each([
    ['required', '', 'bad'],
    ['required', '   ', 'bad'],
    ['required', '0', ''],
    ['isChinese', '张三', ''],
    ['isChinese', '张san', 'bad'],
    ['minLength:2', '张', 'bad'],
    ['minLength:2', '张三', ''],
    ['maxLength:6', '一二三四五六', ''],
    ['maxLength:6', '一二三四五六七', 'bad'],
    ['maxLength:2', '𠀀𠀀', ''],
    ['isNum', '-1.5', ''],
    ['isNum', '1e3', 'bad'],
    ['isNum', '12a', 'bad'],
    ['range:[0,150]', '0', ''],
    ['range:[0,150]', '150', ''],
    ['range:[0,150]', '200', 'bad'],
    ['range:[3,20]', '25', 'bad'],
    ['range:[3,20]', '10', ''],
    ['range:[3,20]', 'ten', 'bad'],
    ['isMobile', '13800138000', ''],
    ['isMobile', '12800138000', 'bad'],
    ['isMobile', '1380013800', 'bad'],
    ['isEmail', 'shopper@qelvia.com', ''],
    ['isEmail', 'shopper@qelvia', 'bad'],
    ['isEmail', 'a b@qelvia.com', 'bad'],
    ['isIdCard', '11010519491231002X', ''],
    ['isIdCard', '110105194912310021', 'bad'],
    ['isEnAndNo', 'abc12345', ''],
    ['isEnAndNo', 'abcdefgh', 'bad'],
    ['isEnAndNo', '12345678', 'bad'],
    ['isEnAndNo', 'abc1234', 'bad'],
    ['isEnAndNo', 'abc_12345', 'bad'],
    ['isAmount', '19.90', ''],
    ['isAmount', '0.5', ''],
    ['isAmount', '19.999', 'bad'],
    ['isAmount', '01.5', 'bad'],
  ])('%s with "%s" answers "%s"', (rule, value, expected) => {
    expect(one(rule, value)).toBe(expected)
  })

  it('isSame compares with the named field', () => {
    expect(one('isSame:pwd', 'abc12345', { pwd: 'abc12345' })).toBe('')
    expect(one('isSame:pwd', 'abc12346', { pwd: 'abc12345' })).toBe('bad')
  })

  it('an identity number with an impossible birth date fails even with a valid check character', () => {
    // Region 110105, born 1949-02-30: the check character is right for those digits.
    const digits = '11010519490230002'
    const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
    // The weighted sum is 155 and 155 % 11 is 1, which picks '0'. Only the date check can then
    // refuse the number: `Date` rolls 30 February over to 2 March, so the month no longer matches.
    const check = '10X98765432'[w.reduce((s, x, i) => s + x * Number(digits[i]), 0) % 11]
    expect(isIdCard(digits + check)).toBe(false)
  })
})

describe('formValidator order', () => {
  // Messages pair with rule words by index: '张' passes the first two rules, has length 1, and so
  // gets the third message.
  const list: ValidationRule[] = [
    { name: 'name', rule: ['required', 'isChinese', 'minLength:2'], msg: ['请输入姓名', '姓名必须全部为中文', '姓名必须2个或以上字符'] },
    { name: 'sex', rule: ['required'], msg: ['请选择性别'] },
  ]

  it.each([
    [{ name: '', sex: '' }, '请输入姓名'],
    [{ name: 'a', sex: '' }, '姓名必须全部为中文'],
    [{ name: '张', sex: '' }, '姓名必须2个或以上字符'],
    [{ name: '张三', sex: '' }, '请选择性别'],
    [{ name: '张三', sex: '1' }, ''],
  ])('the first failing rule of the first faulty field wins: %o', (values, expected) => {
    expect(validation(values, list)).toBe(expected)
  })

  it('a failing rule without its message still answers', () => {
    // With no message at index 0 the rule word itself comes back; an empty string would read as a
    // pass.
    expect(validation({ f: '' }, [{ name: 'f', rule: ['required'], msg: [] }])).not.toBe('')
  })
})
