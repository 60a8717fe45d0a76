/*
 * Sets down the plan rules as tables: the route a line opens, the plan codes that lose a
 * capability, the packages on offer and the icon or picture for a code. Many rows repeat a code in
 * another letter case, because some rules upper-case their input and others compare it as it
 * stands. Routing is observed through a mock navigator that records its calls; the lookups and
 * checks are judged by what they return.
 */
import {
  CARD_PICTURES,
  availablePackages,
  getCardType,
  cardPictureName,
  getIcon,
  getIconPaq,
  getScreenToRender,
  isCallMeBackCapable,
  isDataSosCapable,
  isRoamingCapable,
  isRoamingCapableAlternate,
  isTransferFundsCapable,
  isVasCapable,
  isVoiceSosCapable,
} from './planRules';

describe('getScreenToRender', () => {
  it.each([
    ['HIBRID', undefined, 'Hybrid'],
    ['hibrid', 'INTPRE', 'Hybrid'],
    ['INTERM', 'INTPRE', 'Account'],
    ['INTERM', 'KEXPAN', 'Hybrid'],
    ['INTERM', undefined, 'Hybrid'],
    // the business line is upper-cased, the plan group is not
    ['interm', 'intpre', 'Hybrid'],
    ['interm', 'INTPRE', 'Account'],
    ['PREPAG', 'INMVHP', 'Account'],
    ['POSCON', undefined, 'Postpaid'],
    ['full', undefined, 'Postpaid'],
    ['FIJA', 'KEXPAN', 'Account'],
    ['FIJA', 'kexpan', 'Postpaid'],
    ['FIJA', undefined, 'Postpaid'],
    ['FIJCON', 'KEXPAN', 'Postpaid'],
    ['MOVIL', undefined, 'Account'],
    ['', undefined, 'Account'],
  ])('%p with plan group %p opens %p', (businessLine, planGroup, route) => {
    const navigation = { navigate: jest.fn() };
    getScreenToRender(businessLine, navigation, planGroup);
    // Comparing the whole list of calls checks the route and also that navigate ran exactly once.
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
  });

  it('opens nothing and throws for a line without a business line', () => {
    const navigation = { navigate: jest.fn() };
    // The double cast gets undefined past the compiler. The type check in getScreenToRender comes
    // before the navigation, so the navigator is still unused after the throw.
    expect(() => getScreenToRender(undefined as unknown as string, navigation)).toThrow(TypeError);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('plan-capability checks', () => {
  const checks = {
    isRoamingCapable,
    isRoamingCapableAlternate,
    isVasCapable,
    isTransferFundsCapable,
    isDataSosCapable,
    isVoiceSosCapable,
    isCallMeBackCapable,
  };

  // Each row names a check, the codes it refuses and the codes it allows. isVasCapable is the one
  // check here that upper-cases its input, so "interpre" is refused there but allowed by
  // isTransferFundsCapable. An undefined code is allowed by all of them.
  it.each([
    ['isRoamingCapable', ['KMCP', 'INTERPRE'], ['kmcp', 'interpre', 'PREPAG_4G', undefined]],
    ['isRoamingCapableAlternate', ['INMVHP', 'INREHP', 'INTPRE', 'KEXPAN'], ['intpre', 'OTRO', undefined]],
    ['isVasCapable', ['INTERPRE', 'interpre', 'InterPre'], ['KMCP', undefined]],
    ['isTransferFundsCapable', ['INTERPRE'], ['interpre', 'KMCP', undefined]],
    ['isDataSosCapable', ['KMCP', 'INTERPRE'], ['kmcp', 'PREPAG_4G', undefined]],
    ['isVoiceSosCapable', ['INTERPRE'], ['interpre', 'KMCP', undefined]],
    ['isCallMeBackCapable', ['INTERPRE'], ['interpre', 'KMCP', undefined]],
  ] as const)('%s', (name, refused, allowed) => {
    const check = checks[name];
    // The code is compared along with the result, so a failure in the loop says which code caused
    // it.
    for (const code of refused) expect([code, check(code)]).toEqual([code, false]);
    for (const code of allowed) expect([code, check(code)]).toEqual([code, true]);
  });
});

describe('availablePackages', () => {
  const voice = { cod_tipo_servicio: 'TSPVOZ', descripcion: 'Minutos' };
  const data = { cod_tipo_servicio: 'TSPDAT', descripcion: 'Internet' };
  const roaming = { cod_tipo_servicio: 'TSPROA', descripcion: 'Roaming' };
  // The plan code is upper-cased before it is compared, but the category's own kind is not. This
  // lower-case entry is therefore left out for "KMCP" and appears only where the whole list is
  // offered.
  const lowerVoice = { cod_tipo_servicio: 'tspvoz', descripcion: 'Otros minutos' };
  const voice2 = { cod_tipo_servicio: 'TSPVOZ', descripcion: 'Larga distancia' };
  const all = [voice, data, roaming, lowerVoice, voice2];

  it.each([
    ['KMCP', [voice, voice2]],
    ['kmcp', [voice, voice2]],
    ['INTERPRE', [data]],
    ['PREPAG_4G', all],
    [undefined, all],
  ])('%p keeps %j', (planCode, kept) => {
    expect(availablePackages(planCode, all)).toEqual(kept);
  });

  it('gives a new list and leaves the given one alone', () => {
    // A copy goes in, so that `all` remains an independent record of the original order and
    // content to compare with afterwards.
    const categories = [...all];
    const voiceOnly = availablePackages('KMCP', categories);
    expect(voiceOnly).not.toBe(categories);
    expect(categories).toEqual(all);
  });
});

describe('icon and picture lookups', () => {
  it.each([
    ['KMCP', 'phone'],
    ['kmcp', 'phone'],
    ['PREPAG_4G', 'cellphone-iphone'],
    ['interpre', 'router-wireless'],
    [undefined, 'cellphone-iphone'],
  ])('getIcon(%p) is %p', (code, icon) => {
    expect(getIcon(code)).toBe(icon);
  });

  it.each([
    ['TSPDAT', 'earth'],
    ['tspvoz', 'voice'],
    ['TSPROA', 'airplane-landing'],
    [undefined, 'airplane-landing'],
  ])('getIconPaq(%p) is %p', (kind, icon) => {
    expect(getIconPaq(kind)).toBe(icon);
  });

  it.each([
    ['VISA', 'visa'],
    ['visa', 'visa'],
    ['STANDARD', 'standard'],
    ['standard', 'mcard'],
    ['CASH', 'money'],
    ['Cash', 'mcard'],
    ['MCARD', 'mcard'],
    [undefined, 'mcard'],
  ] as const)('getCardType(%p) is the %s picture', (kind, picture) => {
    // The pictures are compared by identity. "standard" in lower case gets the Mastercard picture,
    // as only "VISA" is matched in any letter case.
    expect(getCardType(kind)).toBe(CARD_PICTURES[picture]);
  });

  it.each([
    ['visa', 'Visa'],
    ['MCARD', 'Mastercard'],
    [undefined, 'Mastercard'],
    ['STANDARD', undefined],
    ['CASH', undefined],
  ] as const)('the picture of %p is named %p', (kind, name) => {
    expect(cardPictureName(kind)).toBe(name);
  });

  // The lookups above compare pictures by identity, so if two names shared one picture, a wrong
  // choice between them would go unnoticed.
  it('has four different pictures', () => {
    expect(new Set(Object.values(CARD_PICTURES)).size).toBe(4);
  });
});
