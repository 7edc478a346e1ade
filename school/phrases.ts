// The phrasebook: phrases a waiter needs with foreign guests, in Russian and six languages, each
// translation with its pronunciation spelled in Cyrillic for a Russian-speaking reader.

export type PhraseLanguage = { key: LangKey; name: string; sample: string };

/**
 * The order of the entries is a contract: `P` takes its six translations in this same sequence, so
 * an entry moved here without moving the matching parameter leaves the two out of step. `as const`
 * keeps each key as a literal, which `LangKey` is built from, and `satisfies` checks the shape
 * without widening those literals to string. The check spells out `key: string` instead of using
 * `PhraseLanguage`, because that type refers to `LangKey` and `LangKey` is read off this constant,
 * which would be circular. The freeze covers the array alone; the entries inside are read-only by
 * type, not at runtime.
 */
export const LANGS = Object.freeze([
  { key: 'en', name: 'Английский', sample: 'Welcome' },
  { key: 'de', name: 'Немецкий', sample: 'Willkommen' },
  { key: 'it', name: 'Итальянский', sample: 'Benvenuti' },
  { key: 'fr', name: 'Французский', sample: 'Bienvenue' },
  { key: 'es', name: 'Испанский', sample: 'Bienvenidos' },
  { key: 'zh', name: 'Китайский', sample: '欢迎光临' },
] as const satisfies readonly { key: string; name: string; sample: string }[]);

/**
 * Resolves to the union 'en' | 'de' | 'it' | 'fr' | 'es' | 'zh'. Because it is read off the array,
 * a new entry in `LANGS` widens it at once, and the object that `P` builds for `t` then stops
 * compiling until it fills the new key. So a language cannot be offered while its translations are
 * absent. `visiblePhrases` leans on this: it reads `p.t[lang]` and goes straight to `.text` and
 * `.say` with no check for undefined, which holds as long as `lang` has this type and is not a
 * plain string cast to it.
 */
export type LangKey = (typeof LANGS)[number]['key'];

/**
 * Each name does two jobs: it is the label a waiter picks and the value that `visiblePhrases`
 * compares with `===`, so a change of spelling here must be made in the rows of `PHRASES` too.
 * `GROUP_CHOICES` copies this order and puts 'Все' in front, which gives eleven choices for these
 * ten groups. 'Все' is therefore taken: a group of that name would match the whole table instead
 * of its own rows. A name added here with no rows still becomes a choice, and picking it yields an
 * empty list, since nothing derives the groups from the phrases.
 */
export const PHRASE_GROUPS = Object.freeze([
  'Приём',
  'Меню',
  'Заказ',
  'Напитки',
  'Аллергии',
  'Просьбы',
  'Счёт',
  'Проблемы',
  'Время и цены',
  'Прощание',
] as const);

/**
 * Typing the first argument of `P` with this union turns a misspelt group in the table into a
 * compile error. With a plain string, a row marked 'Счет' instead of 'Счёт' would still appear
 * under 'Все' and in searches but would drop out of its own group without a sign. 'Все' is left
 * out on purpose of the type: `GroupChoice` adds it for the picker, so a choice may be 'Все' while
 * a phrase may not.
 */
export type PhraseGroup = (typeof PHRASE_GROUPS)[number];

/**
 * `text` is the wording in the guest's language and `say` is how to read it aloud in Cyrillic; for
 * the first phrase in English they are 'Welcome!' and 'уэлкам'. Both are matched by
 * `visiblePhrases`, so a waiter who only remembers the sound can type 'уэлкам' and still find the
 * row. `say` is an empty string when the table gives no pronunciation, which simply never matches
 * a search, because an empty search term is handled before the fields are looked at.
 */
export type PhraseTranslation = { text: string; say: string };

/**
 * `ru` stands apart from `t` because it is searched whatever language is chosen, while only one
 * entry of `t` is looked at for a given call. With German chosen, a query of 'welcome' therefore
 * does not find the first phrase: its Russian text, 'Herzlich willkommen!' and 'херцлих вилькомен'
 * all lack it. `id` is the phrase's place in the table, counted from 1, and is unique within one
 * load of the module. `Readonly` on `t` stops an entry from being replaced by type; the runtime
 * guard comes from the freezes in `P` and `split`.
 */
export type Phrase = { id: number; group: PhraseGroup; ru: string; t: Readonly<Record<LangKey, PhraseTranslation>> };

/**
 * Shared state of the module, changed by `P` alone. It has to be declared above `PHRASES`: the
 * calls in that table run while the module loads, and a `let` read before its declaration throws a
 * ReferenceError, whereas the functions `P` and `split` are hoisted and could stand anywhere.
 * Array elements are evaluated from left to right, so the numbering follows the table from top to
 * bottom and comes out the same on every load of an unchanged table. A call to `P` outside the
 * table would use up a number as well.
 */
let lastId = 0;

/**
 * Turns one cell of the table into its pair. 'Bienvenue !|бьенвеню' gives text 'Bienvenue !' and
 * say 'бьенвеню'. Nothing is trimmed, so the space that French puts before the mark survives, and
 * so would a stray space typed next to the bar. The separator is the plain ASCII bar; the
 * full-width one that a Chinese keyboard may produce does not split, and the whole cell would then
 * land in `text`. Because the bar divides the cell, neither half can contain one.
 */
function split(joined: string): PhraseTranslation {
  // Only the first two pieces are taken, so in 'a|b|c' the 'c' is dropped without an error. The
  // default for `say` is the one that can take effect at runtime: a cell without a bar, such as
  // 'Hello', splits into a single piece and leaves the second undefined, which becomes an empty
  // string. `text` gets its default for the type checker's sake, as splitting on a non-empty
  // separator returns at least one piece, even for an empty cell. Together they keep both fields
  // strings, so the search can call `toLowerCase` on them directly.
  const [text = '', say = ''] = joined.split('|');
  // Frozen here because the freeze in `P` is shallow: it locks which pair sits under each language
  // but not the fields inside the pair. The same pair objects are handed out by every call of
  // `visiblePhrases`, which filters the table without copying its phrases, so a change made by one
  // reader would otherwise show up for the rest.
  return Object.freeze({ text, say });
}

/** One phrase: each language as "translation|pronunciation", in the order of `LANGS`. */
function P(group: PhraseGroup, ru: string, en: string, de: string, it: string, fr: string, es: string, zh: string): Phrase {
  // Raised before the record is built, so the first phrase gets 1, not 0, and the last of the 73
  // rows gets 73. Since the number is only a position, a row inserted in the middle shifts the
  // ones below it: 'Вот меню' is 8 now because seven greeting phrases come before it, and one more
  // greeting would make it 9. An id is thus good for telling rows apart in a running app, but one
  // stored across changes to the table could come to mean another phrase. Appending at the end
  // leaves existing ids alone.
  lastId += 1;
  // Builds the record from the positional arguments and binds each to its language by name; from
  // here on the order no longer matters, as readers go through `t[lang]`. The compiler can't tell
  // the six translations apart, because all are strings: German and Italian swapped in a row would
  // compile and show under the wrong language. Both the record and `t` are frozen, and `split` has
  // frozen the pairs, so a phrase is locked at every level. The `Phrase` type doesn't mark `id`,
  // `group` or `ru` as readonly, so an assignment to them compiles but throws in module code.
  return Object.freeze({
    id: lastId,
    group,
    ru,
    t: Object.freeze({ en: split(en), de: split(de), it: split(it), fr: split(fr), es: split(es), zh: split(zh) }),
  });
}

/**
 * Table order is display order: `visiblePhrases` only filters, so rows come out as they stand
 * here, and the blocks follow `PHRASE_GROUPS` to keep 'Все' in the same sequence as the group
 * choices. The 73 rows split into 7, 8, 9, 8, 8, 8, 7, 8, 5 and 5. The screen tests expect 73 in
 * all, 9 for 'Заказ' and 7 for 'Счёт', so adding or removing a row means updating them. The outer
 * freeze blocks push and sort on the table itself; a filtered result is a new array and may be
 * reordered freely.
 */
export const PHRASES: readonly Phrase[] = Object.freeze([
  P('Приём', 'Добро пожаловать!', 'Welcome!|уэлкам', 'Herzlich willkommen!|херцлих вилькомен', 'Benvenuti!|бенвенути', 'Bienvenue !|бьенвеню', '¡Bienvenidos!|бьенвенидос', '欢迎光临！|хуаньин гуанлинь'),
  P('Приём', 'У вас забронирован столик?', 'Do you have a reservation?|ду ю хэв э резервейшн', 'Haben Sie reserviert?|хабен зи резервирт', 'Avete una prenotazione?|авете уна пренотацьоне', 'Avez-vous réservé ?|аве-ву резерве', '¿Tienen una reserva?|тьенен уна ресерба', '您有预订吗？|нинь ю юйдин ма'),
  P('Приём', 'Сколько вас человек?', 'How many in your party?|хау мэни ин ёр пати', 'Wie viele Personen sind Sie?|ви филе перзонен зинт зи', 'Quanti siete?|куанти сьете', 'Vous êtes combien ?|вузэт комбьен', '¿Cuántos son?|куантос сон', '请问几位？|цинвэнь цзи вэй'),
  P('Приём', 'На чьё имя бронь?', 'What name is the booking under?|уот нейм из зэ букинг андэ', 'Auf welchen Namen?|ауф вельхен намен', 'A che nome?|а ке номе', 'À quel nom ?|а кель ном', '¿A nombre de quién?|а номбре де кьен', '请问贵姓？|цинвэнь гуйсин'),
  P('Приём', 'Прошу за мной', 'Please follow me|плиз фоллоу ми', 'Bitte folgen Sie mir|битте фольген зи мир', 'Prego, seguitemi|прего сегуитеми', "Suivez-moi, s'il vous plaît|сюиве-муа силь ву пле", 'Síganme, por favor|сиганме пор фабор', '请跟我来|цин гэнь во лай'),
  P('Приём', 'Вам удобен этот столик?', 'Is this table all right?|из зис тейбл ол райт', 'Ist dieser Tisch recht?|ист дизер тиш рехт', 'Va bene questo tavolo?|ва бене куэсто таволо', 'Cette table vous convient ?|сет табль ву конвьен', '¿Les va bien esta mesa?|лес ба бьен эста меса', '这张桌子可以吗？|чжэ чжан чжоцзы кэи ма'),
  P('Приём', 'Присаживайтесь, пожалуйста', 'Please take a seat|плиз тейк э сит', 'Bitte nehmen Sie Platz|битте немен зи плац', 'Prego, accomodatevi|прего аккомодатеви', 'Installez-vous, je vous prie|энсталле-ву жё ву при', 'Siéntense, por favor|сьентенсе пор фабор', '请这边坐|цин чжэбянь цзо'),

  P('Меню', 'Вот меню', 'Here is the menu|хиэ из зэ меню', 'Hier ist die Speisekarte|хир ист ди шпайзекарте', 'Ecco il menù|экко иль меню', 'Voici la carte|вуаси ля карт', 'Aquí tiene la carta|аки тьене ла карта', '这是菜单|чжэ ши цайдань'),
  P('Меню', 'Хотите, я что-нибудь посоветую?', 'May I recommend something?|мэй ай рекомменд самсинг', 'Darf ich etwas empfehlen?|дарф их этвас эмпфелен', 'Posso consigliarvi qualcosa?|поссо консильярви куалькоза', 'Je peux vous conseiller ?|жё пё ву консейе', '¿Les recomiendo algo?|лес рекомьендо альго', '要我推荐一下吗？|яо во туйцзянь ися ма'),
  P('Меню', 'Это наше фирменное блюдо', 'This is our signature dish|зис из ауэ сигнэчэ диш', 'Das ist unsere Spezialität|дас ист унзере шпециалитет', 'È la nostra specialità|э ля ностра спечиалита', "C'est notre spécialité|сэ нотр спесьялите", 'Es nuestra especialidad|эс нуэстра эспесьялидад', '这是我们的招牌菜|чжэ ши вомэнь дэ чжаопай цай'),
  P('Меню', 'Это блюдо острое', 'This dish is spicy|зис диш из спайси', 'Dieses Gericht ist scharf|дизес герихт ист шарф', 'Questo piatto è piccante|куэсто пьятто э пикканте', 'Ce plat est épicé|сё пла э эписе', 'Este plato es picante|эсте плато эс пиканте', '这道菜是辣的|чжэ дао цай ши ла дэ'),
  P('Меню', 'У нас есть вегетарианские блюда', 'We have vegetarian dishes|уи хэв веджитэриэн дишиз', 'Wir haben vegetarische Gerichte|вир хабен вегетарише герихте', 'Abbiamo piatti vegetariani|аббьямо пьятти веджетарьяни', 'Nous avons des plats végétariens|нузавон де пла вежетарьен', 'Tenemos platos vegetarianos|тенемос платос бехетарьянос', '我们有素食菜|вомэнь ю сушы цай'),
  P('Меню', 'Порция большая, хватит на двоих', 'The portion is big enough for two|зэ поушн из биг инаф фо ту', 'Die Portion reicht für zwei|ди порцьон райхт фюр цвай', 'La porzione basta per due|ля порцьоне баста пер дуэ', 'La portion suffit pour deux|ля порсьон сюфи пур дё', 'La ración es para dos|ла расьон эс пара дос', '这份够两个人吃|чжэ фэнь гоу лян гэ жэнь чы'),
  P('Меню', 'Готовится около 20 минут', 'It takes about 20 minutes|ит тейкс эбаут твенти минитс', 'Es dauert etwa 20 Minuten|эс дауэрт этва цванцих минутен', 'Ci vogliono circa 20 minuti|чи вольоно чирка венти минути', 'Comptez environ 20 minutes|контэ анвирон вэн минют', 'Tarda unos 20 minutos|тарда унос бейнте минутос', '大约需要20分钟|дайюэ сюйяо эршы фэньчжун'),
  P('Меню', 'Хотите посмотреть десертное меню?', 'Would you like the dessert menu?|вуд ю лайк зэ дизёрт меню', 'Möchten Sie die Dessertkarte?|мёхтен зи ди дессерткарте', 'Volete il menù dei dolci?|волете иль меню дэй дольчи', 'Voulez-vous la carte des desserts ?|вуле-ву ля карт де дессэр', '¿Quieren ver la carta de postres?|кьерен бер ла карта де пострес', '要看甜点菜单吗？|яо кань тяньдянь цайдань ма'),

  P('Заказ', 'Вы готовы сделать заказ?', 'Are you ready to order?|а ю реди ту ордэ', 'Möchten Sie bestellen?|мёхтен зи бештеллен', 'Siete pronti per ordinare?|сьете пронти пер ординаре', 'Vous avez choisi ?|вузаве шуази', '¿Están listos para pedir?|эстан листос пара педир', '可以点菜了吗？|кэи дяньцай лэ ма'),
  P('Заказ', 'Какую прожарку предпочитаете?', 'How would you like it cooked?|хау вуд ю лайк ит кукт', 'Wie möchten Sie es gebraten?|ви мёхтен зи эс гебратен', 'Che cottura preferite?|ке коттура преферите', 'Quelle cuisson ?|кель кюисон', '¿Qué punto de la carne?|ке пунто де ла карне', '要几分熟？|яо цзи фэнь шу'),
  P('Заказ', 'Какой гарнир вы хотите?', 'Which side dish would you like?|уич сайд диш вуд ю лайк', 'Welche Beilage möchten Sie?|вельхе байлаге мёхтен зи', 'Quale contorno preferite?|куале конторно преферите', 'Quel accompagnement ?|кель аккомпаньман', '¿Qué guarnición quieren?|ке гуарнисьон кьерен', '要什么配菜？|яо шэньмэ пэйцай'),
  P('Заказ', 'Соус подать отдельно?', 'Shall I serve the sauce on the side?|шэл ай сёрв зэ сос он зэ сайд', 'Die Soße separat?|ди зоосе зепарат', 'La salsa a parte?|ля сальса а парте', 'La sauce à part ?|ля сос а пар', '¿La salsa aparte?|ла сальса апарте', '酱汁分开放吗？|цзянчжи фэнькай фан ма'),
  P('Заказ', 'Блюда подать одновременно?', 'Shall we serve everything at once?|шэл уи сёрв эврисинг эт уанс', 'Alles gleichzeitig servieren?|аллес глайхцайтих зервирен', 'Serviamo tutto insieme?|сервьямо тутто инсьеме', 'On sert tout en même temps ?|он сэр ту ан мэм тан', '¿Servimos todo a la vez?|сербимос тодо а ла бес', '菜一起上吗？|цай ици шан ма'),
  P('Заказ', 'Повторю ваш заказ', 'Let me repeat your order|лет ми рипит ёр ордэ', 'Ich wiederhole Ihre Bestellung|их видерхоле ире бештеллунг', 'Ripeto il vostro ordine|рипето иль востро ординэ', 'Je répète votre commande|жё репэт вотр команд', 'Repito su pedido|репито су педидо', '我重复一下您的点单|во чунфу ися нинь дэ дяньдань'),
  P('Заказ', 'Что-нибудь ещё?', 'Anything else?|энисинг элс', 'Sonst noch etwas?|зонст нох этвас', "Qualcos'altro?|куалькос альтро", 'Autre chose ?|отр шоз', '¿Algo más?|альго мас', '还要别的吗？|хай яо бе дэ ма'),
  P('Заказ', 'Блюдо будет готово через 15 минут', 'Your dish will be ready in 15 minutes|ёр диш уил би реди ин фифтин минитс', 'Ihr Essen ist in 15 Minuten fertig|ир эссен ист ин фюнфцен минутен фертих', 'Il piatto è pronto tra 15 minuti|иль пьятто э пронто тра куиндичи минути', 'Votre plat sera prêt dans 15 minutes|вотр пла сера прэ дан кэнз минют', 'Su plato estará listo en 15 minutos|су плато эстара листо эн кинсе минутос', '您的菜15分钟后好|нинь дэ цай шиу фэньчжун хоу хао'),
  P('Заказ', 'Приятного аппетита!', 'Enjoy your meal!|энджой ёр мил', 'Guten Appetit!|гутен аппетит', 'Buon appetito!|буон аппетито', 'Bon appétit !|бон аппети', '¡Buen provecho!|буэн пробечо', '请慢用！|цин мань юн'),

  P('Напитки', 'Что будете пить?', 'What would you like to drink?|уот вуд ю лайк ту дринк', 'Was möchten Sie trinken?|вас мёхтен зи тринкен', 'Cosa vi porto da bere?|коза ви порто да бере', 'Que voulez-vous boire ?|кё вуле-ву буар', '¿Qué van a beber?|ке бан а бебер', '您想喝点什么？|нинь сян хэ дянь шэньмэ'),
  P('Напитки', 'Воду с газом или без?', 'Still or sparkling water?|стил о спарклинг уотэ', 'Mit oder ohne Kohlensäure?|мит одер оне колензойре', 'Acqua naturale o frizzante?|аккуа натурале о фриццанте', 'Eau plate ou gazeuse ?|о плат у газёз', '¿Agua con gas o sin gas?|агуа кон гас о син гас', '要气泡水还是矿泉水？|яо ципао шуй хайши куанцюань шуй'),
  P('Напитки', 'Вино по бокалам или бутылку?', 'Wine by the glass or a bottle?|уайн бай зэ глас о э ботл', 'Ein Glas oder eine Flasche?|айн глас одер айне флаше', 'Al calice o la bottiglia?|аль каличе о ля боттилья', 'Au verre ou la bouteille ?|о вэр у ля бутей', '¿Por copa o la botella?|пор копа о ла ботея', '按杯还是整瓶？|ань бэй хайши чжэн пин'),
  P('Напитки', 'Вам красное или белое вино?', 'Red or white wine?|рэд о уайт уайн', 'Rot- oder Weißwein?|рот одер вайсвайн', 'Vino rosso o bianco?|вино россо о бьянко', 'Vin rouge ou blanc ?|вэн руж у блан', '¿Vino tinto o blanco?|бино тинто о бланко', '红葡萄酒还是白葡萄酒？|хун путаоцзю хайши бай путаоцзю'),
  P('Напитки', 'Это вино сухое', 'This wine is dry|зис уайн из драй', 'Dieser Wein ist trocken|дизер вайн ист трокен', 'Questo vino è secco|куэсто вино э секко', 'Ce vin est sec|сё вэн э сек', 'Este vino es seco|эсте бино эс секо', '这款酒是干型的|чжэ куань цзю ши гань син дэ'),
  P('Напитки', 'Со льдом?', 'With ice?|уиз айс', 'Mit Eis?|мит айс', 'Con ghiaccio?|кон гьяччо', 'Avec des glaçons ?|авек де глясон', '¿Con hielo?|кон йело', '要加冰吗？|яо цзя бин ма'),
  P('Напитки', 'Кофе или чай?', 'Coffee or tea?|кофи о ти', 'Kaffee oder Tee?|кафе одер те', 'Caffè o tè?|каффэ о тэ', 'Café ou thé ?|кафе у те', '¿Café o té?|кафе о те', '咖啡还是茶？|кафэй хайши ча'),
  P('Напитки', 'Принести ещё бокал?', 'Another glass?|эназэ глас', 'Noch ein Glas?|нох айн глас', 'Un altro bicchiere?|ун альтро биккьере', 'Un autre verre ?|эн нотр вэр', '¿Otra copa?|отра копа', '再来一杯吗？|цзай лай и бэй ма'),

  P('Аллергии', 'У вас есть аллергия на продукты?', 'Do you have any food allergies?|ду ю хэв эни фуд элэджиз', 'Haben Sie Allergien?|хабен зи аллергиен', 'Avete allergie alimentari?|авете аллерджие алиментари', 'Avez-vous des allergies ?|аве-ву дез аллержи', '¿Tienen alguna alergia?|тьенен альгуна алерхия', '您对什么食物过敏吗？|нинь дуй шэньмэ шиу гомин ма'),
  P('Аллергии', 'В этом блюде есть орехи', 'This dish contains nuts|зис диш контейнз натс', 'Das Gericht enthält Nüsse|дас герихт энтхельт нюссе', 'Questo piatto contiene noci|куэсто пьятто контьене ночи', 'Ce plat contient des noix|сё пла контьен де нуа', 'Este plato lleva frutos secos|эсте плато йеба фрутос секос', '这道菜含有坚果|чжэ дао цай ханью цзяньго'),
  P('Аллергии', 'В соусе есть молоко', 'The sauce contains milk|зэ сос контейнз милк', 'Die Soße enthält Milch|ди зоосе энтхельт мильх', 'La salsa contiene latte|ля сальса контьене латте', 'La sauce contient du lait|ля сос контьен дю ле', 'La salsa lleva leche|ла сальса йеба лече', '酱汁里有牛奶|цзянчжи ли ю ниунай'),
  P('Аллергии', 'Здесь есть глютен', 'This contains gluten|зис контейнз глютэн', 'Das enthält Gluten|дас энтхельт глютен', 'Contiene glutine|контьене глютине', 'Ça contient du gluten|са контьен дю глютен', 'Esto lleva gluten|эсто йеба глутен', '这里面有麸质|чжэ лимянь ю фучжи'),
  P('Аллергии', 'В блюде есть морепродукты', 'It contains seafood|ит контейнз сифуд', 'Es enthält Meeresfrüchte|эс энтхельт мересфрюхте', 'Contiene frutti di mare|контьене фрутти ди маре', 'Il contient des fruits de mer|иль контьен де фрюи дё мэр', 'Lleva marisco|йеба мариско', '含有海鲜|ханью хайсянь'),
  P('Аллергии', 'Я уточню состав у шефа', 'I will check with the chef|ай уил чек уиз зэ шеф', 'Ich frage den Koch|их фраге ден кох', 'Chiedo allo chef|кьедо алло шеф', 'Je vérifie avec le chef|жё верифи авек лё шеф', 'Lo consulto con el chef|ло консульто кон эль чеф', '我去问一下厨师|во цюй вэнь ися чуши'),
  P('Аллергии', 'Можем приготовить без этого продукта', 'We can make it without it|уи кэн мейк ит уизаут ит', 'Wir können es ohne zubereiten|вир кённен эс оне цуберайтен', 'Possiamo prepararlo senza|поссьямо препарарло сенца', 'Nous pouvons le faire sans|ну пувон лё фэр сан', 'Podemos prepararlo sin eso|подемос препарарло син эсо', '我们可以不放这个|вомэнь кэи бу фан чжэгэ'),
  P('Аллергии', 'Это блюдо без глютена', 'This dish is gluten-free|зис диш из глютэн-фри', 'Dieses Gericht ist glutenfrei|дизес герихт ист глютенфрай', 'Questo piatto è senza glutine|куэсто пьятто э сенца глютине', 'Ce plat est sans gluten|сё пла э сан глютен', 'Este plato no lleva gluten|эсте плато но йеба глутен', '这道菜不含麸质|чжэ дао цай бу хань фучжи'),

  P('Просьбы', 'Сейчас принесу воды', "I'll bring you some water|айл бринг ю сам уотэ", 'Ich bringe Ihnen Wasser|их бринге инен вассер', "Vi porto subito l'acqua|ви порто субито ль аккуа", "Je vous apporte de l'eau|жё вузапорт дё ло", 'Ahora les traigo agua|аора лес трайго агуа', '我马上给您拿水|во машан гэй нинь на шуй'),
  P('Просьбы', 'Одну минуту, пожалуйста', 'One moment, please|уан моумэнт плиз', 'Einen Moment, bitte|айнен момент битте', 'Un momento, per favore|ун моменто пер фаворе', "Un instant, s'il vous plaît|эн энстан силь ву пле", 'Un momento, por favor|ун момэнто пор фабор', '请稍等|цин шао дэн'),
  P('Просьбы', 'Принести детский стульчик?', 'Shall I bring a high chair?|шэл ай бринг э хай чеэ', 'Brauchen Sie einen Kinderstuhl?|браухен зи айнен киндерштуль', 'Vi serve un seggiolone?|ви серве ун седжолоне', "Une chaise haute pour l'enfant ?|юн шэз от пур лянфан", '¿Les traigo una trona?|лес трайго уна трона', '需要儿童椅吗？|сюйяо эртун и ма'),
  P('Просьбы', 'Вот чистые приборы', 'Here is clean cutlery|хиэ из клин катлэри', 'Hier ist frisches Besteck|хир ист фришес бештек', 'Ecco posate pulite|экко позате пулите', 'Voici des couverts propres|вуаси де кувэр пропр', 'Aquí tiene cubiertos limpios|аки тьене кубьертос лимпьос', '这是干净的餐具|чжэ ши ганьцзин дэ цаньцзюй'),
  P('Просьбы', 'Туалет справа по коридору', 'The toilet is down the hall on the right|зэ тойлет из даун зэ хол он зэ райт', 'Die Toilette ist rechts den Gang entlang|ди туалетте ист рехтс ден ганг энтланг', 'Il bagno è in fondo a destra|иль баньо э ин фондо а дестра', 'Les toilettes sont au fond à droite|ле туалет сон о фон а друат', 'El baño está al fondo a la derecha|эль баньо эста аль фондо а ла деречя', '洗手间在走廊右边|сишоуцзянь цзай цзоулан ёубянь'),
  P('Просьбы', 'Хотите пересесть?', 'Would you like to change tables?|вуд ю лайк ту чейндж тейблз', 'Möchten Sie sich umsetzen?|мёхтен зи зих умзетцен', 'Volete cambiare tavolo?|волете камбьяре таволо', 'Voulez-vous changer de table ?|вуле-ву шанже дё табль', '¿Quieren cambiar de mesa?|кьерен камбьяр де меса', '要换张桌子吗？|яо хуань чжан чжоцзы ма'),
  P('Просьбы', 'Пароль от Wi-Fi на чеке', 'The Wi-Fi password is on the receipt|зэ вай-фай пасворд из он зэ рисит', 'Das WLAN-Passwort steht auf dem Beleg|дас вэлан-пасворт штет ауф дем белег', 'La password del Wi-Fi è sullo scontrino|ля пассворд дель вайфай э сулло сконтрино', 'Le code Wi-Fi est sur le ticket|лё код вифи э сюр лё тике', 'La clave del wifi está en el tique|ла клабе дель уифи эста эн эль тике', '无线网密码在小票上|усяньван мима цзай сяопяо шан'),
  P('Просьбы', 'Сейчас принесу ещё хлеба', "I'll bring more bread|айл бринг мо брэд", 'Ich bringe noch Brot|их бринге нох брот', 'Vi porto altro pane|ви порто альтро пане', 'Je vous apporte du pain|жё вузапорт дю пэн', 'Les traigo más pan|лес трайго мас пан', '我再给您拿点面包|во цзай гэй нинь на дянь мяньбао'),

  P('Счёт', 'Сейчас принесу счёт', "I'll bring the bill right away|айл бринг зэ бил райт эвэй", 'Ich bringe gleich die Rechnung|их бринге глайх ди рехнунг', 'Vi porto subito il conto|ви порто субито иль конто', "J'apporte l'addition tout de suite|жапорт ладисьон ту дё сюит", 'Ahora les traigo la cuenta|аора лес трайго ла куэнта', '我马上拿账单来|во машан на чжандань лай'),
  P('Счёт', 'Картой или наличными?', 'Card or cash?|кард о кэш', 'Mit Karte oder bar?|мит карте одер бар', 'Carta o contanti?|карта о контанти', 'Carte ou espèces ?|карт у эспэс', '¿Con tarjeta o en efectivo?|кон тархета о эн эфектибо', '刷卡还是现金？|шуака хайши сяньцзинь'),
  P('Счёт', 'Счёт общий или раздельный?', 'One bill or separate bills?|уан бил о сэпэрэт билз', 'Zusammen oder getrennt?|цузаммен одер гетрент', 'Conto unico o separato?|конто унико о сепарато', 'Ensemble ou séparément ?|ансамбль у сепареман', '¿Cuenta junta o separada?|куэнта хунта о сепарада', '一起付还是分开付？|ици фу хайши фэнькай фу'),
  P('Счёт', 'Сейчас принесу терминал', "I'll bring the card machine|айл бринг зэ кард мэшин", 'Ich bringe das Kartengerät|их бринге дас картенгерет', 'Vi porto il POS|ви порто иль пос', "J'apporte le terminal|жапорт лё терминаль", 'Les traigo el datáfono|лес трайго эль датафоно', '我把刷卡机拿过来|во ба шуакацзи на гола'),
  P('Счёт', 'Вставьте или приложите карту', 'Insert or tap your card|инсёрт о тэп ёр кард', 'Karte einstecken oder auflegen|карте айнштекен одер ауфлеген', 'Inserite o avvicinate la carta|инсерите о аввичинате ля карта', 'Insérez ou approchez la carte|энсере у апроше ля карт', 'Inserte o acerque la tarjeta|инсерте о асерке ла тархета', '请插卡或刷卡|цин чака хо шуака'),
  P('Счёт', 'Вот ваш чек', 'Here is your receipt|хиэ из ёр рисит', 'Hier ist Ihr Beleg|хир ист ир белег', 'Ecco lo scontrino|экко ло сконтрино', 'Voici votre ticket|вуаси вотр тике', 'Aquí tiene su tique|аки тьене су тике', '这是您的小票|чжэ ши нинь дэ сяопяо'),
  P('Счёт', 'Чаевые не включены в счёт', 'Service is not included|сёрвис из нот инклюдид', 'Trinkgeld ist nicht inbegriffen|тринкгельд ист нихт инбегриффен', 'Il servizio non è incluso|иль сервицьо нон э инклюзо', "Le service n'est pas compris|лё сэрвис нэ па компри", 'El servicio no está incluido|эль сербисьо но эста инклуидо', '账单不含服务费|чжандань бу хань фуу фэй'),

  P('Проблемы', 'Приносим извинения', 'We apologise|уи эполоджайз', 'Entschuldigen Sie bitte|энтшульдиген зи битте', 'Ci scusiamo|чи скузьямо', 'Toutes nos excuses|тут нозэкскюз', 'Les pedimos disculpas|лес педимос дискульпас', '非常抱歉|фэйчан баоцянь'),
  P('Проблемы', 'Сейчас всё исправим', 'We will fix it right away|уи уил фикс ит райт эвэй', 'Wir kümmern uns sofort darum|вир кюммерн унс зофорт дарум', 'Rimediamo subito|римедьямо субито', 'Nous allons arranger ça|нузалон аранже са', 'Lo solucionamos ahora mismo|ло солусьонамос аора мисмо', '我们马上处理|вомэнь машан чули'),
  P('Проблемы', 'Заменить вам блюдо?', 'Shall we replace the dish?|шэл уи риплейс зэ диш', 'Sollen wir das Gericht ersetzen?|золлен вир дас герихт эрзетцен', 'Volete che cambiamo il piatto?|волете ке камбьямо иль пьятто', 'Voulez-vous un autre plat ?|вуле-ву эн нотр пла', '¿Les cambiamos el plato?|лес камбьямос эль плато', '给您换一份吗？|гэй нинь хуань и фэнь ма'),
  P('Проблемы', 'К сожалению, этого блюда сегодня нет', 'Sorry, this dish is not available today|сори зис диш из нот эвейлэбл тудэй', 'Das Gericht gibt es heute leider nicht|дас герихт гибт эс хойте ляйдер нихт', "Oggi purtroppo questo piatto non c'è|одджи пуртроппо куэсто пьятто нон че", "Désolé, ce plat n'est pas disponible|дезоле сё пла нэ па диспонибль", 'Lo siento, hoy no tenemos este plato|ло сьенто ой но тенемос эсте плато', '抱歉，这道菜今天没有|баоцянь чжэ дао цай цзиньтянь мэйю'),
  P('Проблемы', 'Я позову менеджера', 'I will call the manager|ай уил кол зэ мэнэджэ', 'Ich hole den Manager|их холе ден менеджер', 'Chiamo il responsabile|кьямо иль респонсабиле', "J'appelle le responsable|жапель лё респонсабль", 'Llamo al encargado|ямо аль энкаргадо', '我去叫经理|во цюй цзяо цзинли'),
  P('Проблемы', 'Извините за ожидание', 'Sorry for the wait|сори фо зэ уэйт', 'Entschuldigen Sie die Wartezeit|энтшульдиген зи ди вартецайт', "Scusate l'attesa|скузате ляттеза", "Désolé pour l'attente|дезоле пур лятант", 'Perdonen la espera|пердонен ла эспера', '让您久等了|жан нинь цзю дэн лэ'),
  P('Проблемы', 'Чем я могу помочь?', 'How can I help you?|хау кэн ай хэлп ю', 'Wie kann ich helfen?|ви кан их хельфен', 'Come posso aiutarvi?|коме поссо аютарви', 'Comment puis-je vous aider ?|коман пюи-жё вузэде', '¿En qué puedo ayudarles?|эн ке пуэдо аюдарлес', '我能帮您什么？|во нэн бан нинь шэньмэ'),
  P('Проблемы', 'Вызвать вам такси?', 'Shall I call you a taxi?|шэл ай кол ю э тэкси', 'Soll ich ein Taxi rufen?|золь их айн такси руфен', 'Vi chiamo un taxi?|ви кьямо ун такси', 'Je vous appelle un taxi ?|жё вузапель эн такси', '¿Les pido un taxi?|лес пидо ун такси', '要帮您叫出租车吗？|яо бан нинь цзяо чуцзучэ ма'),

  P('Время и цены', 'Мы работаем до 23:00', 'We are open until 11 pm|уи а оупэн антил илевн пи-эм', 'Wir haben bis 23 Uhr geöffnet|вир хабен бис драйундцванцих ур геёфнет', 'Siamo aperti fino alle 23|сьямо аперти фино алле вентитре', "Nous sommes ouverts jusqu'à 23 h|ну сомзувэр жюска вэнтруаз ёр", 'Abrimos hasta las 23:00|абримос аста лас вейнтитрес', '我们营业到晚上11点|вомэнь инъе дао ваньшан шии дянь'),
  P('Время и цены', 'Кухня работает до 22:30', 'The kitchen is open until 10:30 pm|зэ китчен из оупэн антил тэн сёти', 'Die Küche ist bis 22:30 Uhr offen|ди кюхе ист бис цвайундцванцих ур драйсих', 'La cucina chiude alle 22:30|ля кучина кьюде алле вентидуэ э трента', 'La cuisine ferme à 22 h 30|ля кюизин ферм а вэндёз ёр трант', 'La cocina cierra a las 22:30|ла косина сьерра а лас бейнтидос трейнта', '厨房营业到十点半|чуфан инъе дао шидянь бань'),
  P('Время и цены', 'Столик освободится через 10 минут', 'A table will be free in 10 minutes|э тейбл уил би фри ин тэн минитс', 'In 10 Minuten wird ein Tisch frei|ин цен минутен вирд айн тиш фрай', 'Tra 10 minuti si libera un tavolo|тра дьечи минути си либера ун таволо', 'Une table se libère dans 10 minutes|юн табль сё либэр дан ди минют', 'En 10 minutos queda libre una mesa|эн дьес минутос кеда либре уна меса', '十分钟后有空桌|шы фэньчжун хоу ю кун чжо'),
  P('Время и цены', 'Это стоит 900 рублей', 'It costs 900 roubles|ит костс найн хандрэд рублз', 'Das kostet 900 Rubel|дас костет нойнхундерт рубель', 'Costa 900 rubli|коста новеченто рубли', 'Ça coûte 900 roubles|са кут нёф сан рубль', 'Cuesta 900 rublos|куэста новесьентос рублос', '价格是900卢布|цзягэ ши цзюбай лубу'),
  P('Время и цены', 'Бронь держим 15 минут', 'We hold a booking for 15 minutes|уи хоулд э букинг фо фифтин минитс', 'Wir halten die Reservierung 15 Minuten|вир хальтен ди резервирунг фюнфцен минутен', 'Teniamo il tavolo per 15 minuti|теньямо иль таволо пер куиндичи минути', 'La réservation est gardée 15 minutes|ля резервасьон э гарде кэнз минют', 'Guardamos la reserva 15 minutos|гуардамос ла ресерба кинсе минутос', '预订保留15分钟|юйдин баолю шиу фэньчжун'),

  P('Прощание', 'Спасибо, что пришли!', 'Thank you for coming!|сэнк ю фо каминг', 'Danke für Ihren Besuch!|данке фюр ирен безух', 'Grazie della visita!|грацие делла визита', 'Merci de votre visite !|мерси дё вотр визит', '¡Gracias por venir!|грасьяс пор бенир', '谢谢光临！|сесе гуанлинь'),
  P('Прощание', 'Будем рады видеть вас снова', 'We hope to see you again|уи хоуп ту си ю эгейн', 'Besuchen Sie uns wieder|безухен зи унс видер', 'Speriamo di rivedervi|сперьямо ди ривэдэрви', 'Au plaisir de vous revoir|о плезир дё ву рёвуар', 'Esperamos verles pronto|эсперамос берлес пронто', '欢迎再来|хуаньин цзай лай'),
  P('Прощание', 'Хорошего вечера!', 'Have a nice evening!|хэв э найс ивнинг', 'Einen schönen Abend!|айнен шёнен абенд', 'Buona serata!|буона серата', 'Bonne soirée !|бон суаре', '¡Que pasen buena noche!|ке пасен буэна ноче', '祝您晚上愉快！|чжу нинь ваньшан юйкуай'),
  P('Прощание', 'Счастливого пути!', 'Have a safe trip!|хэв э сейф трип', 'Gute Reise!|гуте райзе', 'Buon viaggio!|буон вьяджо', 'Bon voyage !|бон вуаяж', '¡Buen viaje!|буэн бьяхе', '一路平安！|илу пинань'),
  P('Прощание', 'С днём рождения!', 'Happy birthday!|хэпи бёсдэй', 'Alles Gute zum Geburtstag!|аллес гуте цум гебуртстаг', 'Buon compleanno!|буон комплеанно', 'Joyeux anniversaire !|жуайё аниверсэр', '¡Feliz cumpleaños!|фелис кумплеаньос', '生日快乐！|шэнжи куайлэ'),
]);

export { PHRASE_COUNT } from './contents';
