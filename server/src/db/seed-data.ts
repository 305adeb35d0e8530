/**
 * The demo data: a children's-party company serving the UAE. Pictures are drawn by code (see
 * pictures/); each record names its motif in `art`.
 */

export const emirates = [
  'Abu Dhabi',
  'Dubai',
  'Sharjah',
  'Ajman',
  'Umm Al Quwain',
  'Ras Al Khaimah',
  'Fujairah',
];

/**
 * Ids are written out because packages refer to them through `category`; changing one here moves
 * or orphans its packages. Categories 1 and 2 have four packages each, 3 has three, and 4 and 5
 * have two each, which accounts for all 15. A category left without packages would still work:
 * `packagesOfCategory` returns an empty array for it.
 */
export const categories = [
  { id: 1, name: 'Birthday Parties', art: 'cake' },
  { id: 2, name: 'Themed Adventures', art: 'rocket' },
  { id: 3, name: 'Little Ones', art: 'bubbles' },
  { id: 4, name: 'Outdoor & Sports', art: 'trophy' },
  { id: 5, name: 'Family & Corporate', art: 'music' },
];

/**
 * A package names its host by these ids in `anchor`, and `anchorReviews` uses them as keys, so
 * renumbering means changing both. Ids start at 1 because 0 in a package stands for no anchor.
 * Unlike categories, items, packages and offers, an anchor has no `art` key here, so the motif
 * that `pictureArt` reads for anchors has to come from somewhere other than this array. `images`
 * is a number, not a list, and may be 0, as for id 5.
 */
export const anchors = [
  {
    id: 1,
    name: 'Captain Confetti',
    description: 'Our high-energy games host: musical statues, treasure hunts and non-stop giggles.',
    images: 2,
  },
  {
    id: 2,
    name: 'Magic Maya',
    description:
      'Magician and balloon artist. Coins vanish, cards fly and every guest gets a balloon animal.',
    images: 3,
  },
  {
    id: 3,
    name: 'DJ Zayd',
    description: 'Kids’ DJ with dance-offs, freeze dance and a bubble finale, in English and Arabic.',
    images: 1,
  },
  {
    id: 4,
    name: 'Princess Layla',
    description: 'A storybook princess who leads the royal tea party and crowns the birthday star.',
    images: 2,
  },
  {
    id: 5,
    name: 'Professor Fizz',
    description: 'Hands-on science shows: slime, fizzing volcanoes and safe, wow-worthy experiments.',
    images: 0,
  },
  {
    id: 6,
    name: 'Coco the Clown',
    description: 'A gentle clown for little ones: bubbles, puppets, face paint and plenty of smiles.',
    images: 1,
  },
  {
    id: 7,
    name: 'Ranger Rami',
    description: 'Adventure guide for sports days, desert camps and jungle-safari quests.',
    images: 2,
  },
];

/**
 * Packages list these ids in `items`, and demo bookings use them in their pairs, so an id must not
 * be reused for another product. Ids 6, 9, 11, 12 and 17 come with no package and can be had as
 * extras alone. `price` means little without `unit`: 45 buys ten balloons, while 220 buys one
 * kilogram of cake. `points` is written out rather than derived; 450 gives 40 but 250 gives 20, so
 * no single ratio reproduces the list.
 */
export const items = [
  {
    id: 1,
    name: 'Helium Balloon Bunch',
    price: 45,
    unit: 'per bunch of 10',
    points: 5,
    art: 'balloons',
    description: 'Ten shiny helium balloons in your party colours, with ribbons and weights.',
    images: 1,
  },
  {
    id: 2,
    name: 'Bouncy Castle',
    price: 450,
    unit: 'per day',
    points: 40,
    art: 'castle',
    description: 'A 4 x 4 m castle for up to 8 jumpers, set up and supervised by our crew.',
    images: 2,
  },
  {
    id: 3,
    name: 'Cotton Candy Cart',
    price: 250,
    unit: 'per event',
    points: 20,
    art: 'candy',
    description: 'Fluffy pink and blue cotton candy, spun fresh by our candy maker.',
    images: 1,
  },
  {
    id: 4,
    name: 'Popcorn Machine',
    price: 200,
    unit: 'per event',
    points: 15,
    art: 'popcorn',
    description: 'Retro popcorn cart with 60 paper cups, sweet or salted.',
    images: 0,
  },
  {
    id: 5,
    name: 'Face Painting',
    price: 300,
    unit: 'per 2 hours',
    points: 25,
    art: 'palette',
    description: 'Tigers, butterflies and superheroes with skin-safe paints.',
    images: 2,
  },
  {
    id: 6,
    name: 'Chocolate Fountain',
    price: 350,
    unit: 'per event',
    points: 30,
    art: 'cake',
    description: 'A flowing fountain of milk chocolate with fruit and marshmallow skewers.',
    images: 0,
  },
  {
    id: 7,
    name: 'Party Hat Pack',
    price: 35,
    unit: 'per 10 pieces',
    points: 3,
    art: 'hat',
    description: 'Colourful cone hats with pom-poms and soft elastic.',
    images: 0,
  },
  {
    id: 8,
    name: 'Goodie Bags',
    price: 25,
    unit: 'per bag',
    points: 2,
    art: 'gift',
    description: 'Return gifts with stickers, a mini toy, bubbles and treats.',
    images: 1,
  },
  {
    id: 9,
    name: 'Photo Booth',
    price: 600,
    unit: 'per event',
    points: 50,
    art: 'camera',
    description: 'Instant prints, fun props and a themed backdrop.',
    images: 2,
  },
  {
    id: 10,
    name: 'Bubble Machine',
    price: 120,
    unit: 'per event',
    points: 10,
    art: 'bubbles',
    description: 'Thousands of bubbles a minute for magical moments.',
    images: 0,
  },
  {
    id: 11,
    name: 'Piñata with Sweets',
    price: 95,
    unit: 'per piece',
    points: 8,
    art: 'star',
    description: 'A star-shaped piñata filled with sweets and small toys.',
    images: 1,
  },
  {
    id: 12,
    name: 'Balloon Arch',
    price: 380,
    unit: 'per arch',
    points: 30,
    art: 'balloons',
    description: 'A 3 m organic balloon arch for the cake table or entrance.',
    images: 3,
  },
  {
    id: 13,
    name: 'Kids Tables & Chairs',
    price: 150,
    unit: 'per set of 8',
    points: 10,
    art: 'crown',
    description: 'Child-sized tables and chairs with themed covers.',
    images: 0,
  },
  {
    id: 14,
    name: 'Glow Sticks',
    price: 40,
    unit: 'per pack of 20',
    points: 3,
    art: 'music',
    description: 'Bright glow bracelets for the dance floor.',
    images: 0,
  },
  {
    id: 15,
    name: 'Custom Theme Cake',
    price: 220,
    unit: 'per kg',
    points: 20,
    art: 'cake',
    description: 'A cake in your party theme; nut-free on request.',
    images: 2,
  },
  {
    id: 16,
    name: 'Mini Trampoline',
    price: 200,
    unit: 'per day',
    points: 15,
    art: 'trophy',
    description: 'A safety-netted trampoline for ages 3 to 8.',
    images: 0,
  },
  {
    id: 17,
    name: 'Slush Machine',
    price: 180,
    unit: 'per event',
    points: 12,
    art: 'candy',
    description: 'Ice-cold strawberry and blue-raspberry slush.',
    images: 0,
  },
];

/**
 * These names double as keys: each pair in a package's `inclusions` starts with one of them,
 * letter for letter. The pairs are typed as plain strings, so the compiler will not notice a
 * misspelt or renamed entry. A rename here has to be repeated in each package that uses the name;
 * `Cake`, for instance, occurs in packages 1, 2, 3, 5, 6 and 9.
 */
export const inclusions = [
  'Decoration',
  'Entertainment',
  'Food & Drinks',
  'Cake',
  'Return Gifts',
  'Venue Setup',
  'Photography',
  'Duration',
];

/**
 * The explicit type matters for `inclusions` and `items`: without it the pairs would be inferred
 * as arrays of any length, and the empty `items` of packages 8 and 13 would say nothing about
 * their element type. References to other lists are bare numbers and strings, so the compiler
 * checks their kind but not that the target exists.
 */
interface SeedPackage {
  /**
   * Key of `packageReviews` and target of `packageId` in the demo bookings, so it has to stay the
   * same when packages are reordered.
   */
  id: number;
  category: number;
  name: string;
  /**
   * Covers one `unit`, which is not always a whole party: package 1 costs 1450 per party, package
   * 12 costs 75 per child. Prices cannot be compared without their units.
   */
  price: number;
  unit: string;
  /**
   * Close to a tenth of the price but stored separately: 2200 gives 220, while 1450 gives 150
   * rather than 145. A price change does not carry over, so adjust both.
   */
  points: number;
  /**
   * A percentage, with 0 for no reduction. Package 6 has 20, and the first entry of `offers`
   * advertises that same 20% in its text, so the two need changing together.
   */
  offer: number;
  /**
   * An id from `anchors`, or 0 for a package without one (5, 9, 13 and 15). The catalogue
   * repository uses the same 0 in the records it returns, where the stored value is null.
   */
  anchor: number;
  art: string;
  /**
   * How many pictures the package has, from 0 (package 10) to 5 (package 6).
   */
  images: number;
  tagLine: string;
  /**
   * Repeats facts held in other fields as free text. After changing `anchor` or `inclusions`, read
   * this and `tagLine` again: package 3 names its host in both.
   */
  description: string;
  /**
   * Pairs of inclusion name and the text for this package. The name must occur in the `inclusions`
   * list; the text varies, so `Duration` reads 2.5 hours in package 2 and 1 hour in package 11.
   */
  inclusions: [string, string][];
  /**
   * Ids from `items` that come with the package. They also shape what can be added:
   * `itemsNotAttached` leaves these out, so package 4 with `[1]` leaves 16 of the 17 items as
   * extras, and package 8 with an empty list leaves all 17.
   */
  items: number[];
}

/**
 * To add a package, take an unused id, then point `category`, `anchor`, `items` and the inclusion
 * names at entries that exist. Reviews and demo bookings refer to packages by id, so removing one
 * means clearing its entries there too; package 6, for example, has two reviews, one booking and
 * an offer text that names it.
 */
export const packages: SeedPackage[] = [
  {
    id: 1,
    category: 1,
    name: 'Little Stars Birthday',
    price: 1450,
    unit: 'per party',
    points: 150,
    offer: 10,
    anchor: 1,
    art: 'balloons',
    images: 3,
    tagLine: 'Balloons, games and cake for a sparkling birthday',
    description:
      'Everything for a happy birthday at home: balloon décor, two hours of games with Captain Confetti, a theme cake and goodie bags for up to 15 children.',
    inclusions: [
      ['Decoration', 'Balloon garland and a happy-birthday banner'],
      ['Entertainment', '2 hours of games with a host'],
      ['Cake', '2 kg theme cake'],
      ['Return Gifts', 'Goodie bags for 15 children'],
    ],
    items: [1, 7, 8],
  },
  {
    id: 2,
    category: 1,
    name: 'Super Hero Squad',
    price: 2200,
    unit: 'per party',
    points: 220,
    offer: 0,
    anchor: 1,
    art: 'star',
    images: 2,
    tagLine: 'Capes on! Training missions for little heroes',
    description:
      'Heroes in training race through an obstacle course, earn their capes and save the day. Includes hero décor, face painting and a hero cake.',
    inclusions: [
      ['Decoration', 'City-skyline backdrop and hero balloons'],
      ['Entertainment', 'Obstacle course and hero games'],
      ['Cake', '2 kg hero cake'],
      ['Duration', '2.5 hours'],
    ],
    items: [5, 7, 15],
  },
  {
    id: 3,
    category: 1,
    name: 'Princess Palace',
    price: 2600,
    unit: 'per party',
    points: 260,
    offer: 15,
    anchor: 4,
    art: 'crown',
    images: 4,
    tagLine: 'A royal tea party with Princess Layla',
    description:
      'Crowns, gowns and a royal tea party. Princess Layla leads the coronation, story time and a sing-along, with pastel décor and a castle cake.',
    inclusions: [
      ['Decoration', 'Pastel balloons, throne chair and tulle'],
      ['Entertainment', 'Princess host, coronation and songs'],
      ['Food & Drinks', 'Tea party snacks and juices'],
      ['Cake', 'Castle cake, 2.5 kg'],
      ['Return Gifts', 'Tiaras for every guest'],
    ],
    items: [13, 15],
  },
  {
    id: 4,
    category: 1,
    name: 'Magic Show Party',
    price: 1900,
    unit: 'per party',
    points: 190,
    offer: 0,
    anchor: 2,
    art: 'magic',
    images: 2,
    tagLine: 'Now you see it, now you don’t!',
    description:
      'A 45-minute magic show by Magic Maya, followed by balloon modelling and a magic lesson where every child learns a trick to take home.',
    inclusions: [
      ['Entertainment', '45-minute show and balloon modelling'],
      ['Return Gifts', 'Magic wand for every child'],
      ['Duration', '2 hours'],
    ],
    items: [1],
  },
  {
    id: 5,
    category: 2,
    name: 'Under the Sea',
    price: 2400,
    unit: 'per party',
    points: 240,
    offer: 0,
    anchor: 0,
    art: 'fish',
    images: 3,
    tagLine: 'Dive into an ocean of bubbles and fun',
    description:
      'Mermaids, sharks and treasure chests. Blue-wave décor, a bubble machine, an ocean treasure hunt and a coral-reef cake.',
    inclusions: [
      ['Decoration', 'Ocean backdrop, fish balloons and nets'],
      ['Entertainment', 'Treasure hunt and bubble show'],
      ['Cake', 'Coral-reef cake, 2 kg'],
    ],
    items: [10, 15],
  },
  {
    id: 6,
    category: 2,
    name: 'Dino Discovery',
    price: 2350,
    unit: 'per party',
    points: 235,
    offer: 20,
    anchor: 7,
    art: 'dino',
    images: 5,
    tagLine: 'Dig for fossils with Ranger Rami',
    description:
      'A prehistoric adventure: a fossil dig in the sandpit, dino egg hunt and volcano cake. Ranger Rami guides the young explorers.',
    inclusions: [
      ['Decoration', 'Jungle leaves and dino balloons'],
      ['Entertainment', 'Fossil dig and egg hunt'],
      ['Cake', 'Volcano cake, 2 kg'],
      ['Return Gifts', 'Explorer hats'],
    ],
    items: [7, 8],
  },
  {
    id: 7,
    category: 2,
    name: 'Space Explorers',
    price: 2800,
    unit: 'per party',
    points: 280,
    offer: 0,
    anchor: 5,
    art: 'rocket',
    images: 2,
    tagLine: 'Blast off to the stars!',
    description:
      'Astronaut training, rocket launches and a glow-in-the-dark planet show with Professor Fizz. Countdown starts now.',
    inclusions: [
      ['Decoration', 'Galaxy backdrop and planet balloons'],
      ['Entertainment', 'Rocket launches and planet show'],
      ['Return Gifts', 'Astronaut badges'],
      ['Duration', '2.5 hours'],
    ],
    items: [14],
  },
  {
    id: 8,
    category: 2,
    name: 'Science Lab Party',
    price: 1750,
    unit: 'per party',
    points: 175,
    offer: 10,
    anchor: 5,
    art: 'flask',
    images: 1,
    tagLine: 'Slime, fizz and a lot of wow',
    description:
      'Little scientists in lab coats make slime, build fizzing volcanoes and see dry-ice clouds. Safe, messy and very memorable.',
    inclusions: [
      ['Entertainment', 'Four hands-on experiments'],
      ['Return Gifts', 'Slime jars and lab goggles'],
      ['Duration', '2 hours'],
    ],
    items: [],
  },
  {
    id: 9,
    category: 3,
    name: 'Baby’s First Birthday',
    price: 1200,
    unit: 'per party',
    points: 120,
    offer: 0,
    anchor: 0,
    art: 'cake',
    images: 2,
    tagLine: 'A gentle, pretty party for the first candle',
    description:
      'Soft pastel décor, a smash cake, a photo corner and calm music for babies and proud grandparents.',
    inclusions: [
      ['Decoration', 'Pastel balloons and a "ONE" garland'],
      ['Cake', 'Smash cake and cupcakes'],
      ['Photography', 'One hour with a photographer'],
    ],
    items: [1, 15],
  },
  {
    id: 10,
    category: 3,
    name: 'Toddler Tea Party',
    price: 95,
    unit: 'per child',
    points: 10,
    offer: 0,
    anchor: 6,
    art: 'hat',
    images: 0,
    tagLine: 'Tiny cups, big smiles',
    description:
      'A sit-down tea party for ages 2 to 4 with Coco the Clown, puppets and songs. Minimum 8 children.',
    inclusions: [
      ['Food & Drinks', 'Mini sandwiches, fruit and juice'],
      ['Entertainment', 'Puppet show and songs'],
    ],
    items: [7],
  },
  {
    id: 11,
    category: 3,
    name: 'Bubbles & Puppets',
    price: 850,
    unit: 'per party',
    points: 85,
    offer: 15,
    anchor: 6,
    art: 'bubbles',
    images: 1,
    tagLine: 'Soft fun for the littlest guests',
    description:
      'A 40-minute bubble and puppet show with Coco the Clown, perfect for nurseries and toddler birthdays.',
    inclusions: [
      ['Entertainment', 'Bubble and puppet show'],
      ['Duration', '1 hour'],
    ],
    items: [10],
  },
  {
    id: 12,
    category: 4,
    name: 'Mini Olympics',
    price: 75,
    unit: 'per child',
    points: 8,
    offer: 0,
    anchor: 7,
    art: 'trophy',
    images: 2,
    tagLine: 'Ready, steady, go for gold!',
    description:
      'Sack races, relays and a tug of war, with medals for every athlete. Ideal for parks, beaches and school fields.',
    inclusions: [
      ['Entertainment', 'Six races with a sports host'],
      ['Return Gifts', 'Medals for every child'],
      ['Venue Setup', 'Cones, sacks and a finish line'],
    ],
    items: [16],
  },
  {
    id: 13,
    category: 4,
    name: 'Desert Camp Night',
    price: 4500,
    unit: 'per event',
    points: 450,
    offer: 10,
    anchor: 0,
    art: 'tent',
    images: 3,
    tagLine: 'Stars, stories and a campfire in the dunes',
    description:
      'A family evening at our camp near Al Qudra: lantern-lit majlis, sand games, a barbecue dinner and stargazing.',
    inclusions: [
      ['Venue Setup', 'Majlis, lanterns and rugs'],
      ['Food & Drinks', 'Barbecue dinner and mocktails'],
      ['Entertainment', 'Sand games and stargazing'],
      ['Duration', '4 hours'],
    ],
    items: [],
  },
  {
    id: 14,
    category: 5,
    name: 'Family Fun Day',
    price: 6500,
    unit: 'per event',
    points: 650,
    offer: 0,
    anchor: 3,
    art: 'castle',
    images: 4,
    tagLine: 'A whole fair for your community or company',
    description:
      'Bouncy castle, game stalls, DJ Zayd on the decks and snacks for up to 150 guests. We plan and run the day.',
    inclusions: [
      ['Venue Setup', 'Stalls, castle and shade tents'],
      ['Entertainment', 'DJ, games and a host'],
      ['Food & Drinks', 'Popcorn, cotton candy and juices'],
      ['Photography', 'Event photographer'],
    ],
    items: [2, 3, 4],
  },
  {
    id: 15,
    category: 5,
    name: 'Corporate Kids’ Corner',
    price: 3200,
    unit: 'per day',
    points: 320,
    offer: 0,
    anchor: 0,
    art: 'music',
    images: 1,
    tagLine: 'Happy kids while the grown-ups network',
    description:
      'A supervised play corner for conferences and staff events: crafts, games and two trained carers.',
    inclusions: [
      ['Venue Setup', 'Play mats and craft tables'],
      ['Entertainment', 'Crafts and games with two carers'],
      ['Duration', 'Up to 8 hours'],
    ],
    items: [13],
  },
];

/**
 * An offer is text and a motif: no field links it to a package, an item or a rule, so facts it
 * repeats need matching by hand. Offer 1 quotes the 20 stored in package 6's `offer`, and offer 4
 * states its 50 points in words only; a change to either figure elsewhere leaves the text as it
 * was.
 */
export const offers = [
  {
    id: 1,
    title: '20% Off Dino Discovery',
    art: 'dino',
    description: 'Roar into savings! Book Dino Discovery this month and save 20% on the whole package.',
  },
  {
    id: 2,
    title: 'Free Balloon Arch',
    art: 'balloons',
    description: 'Book any birthday package three weeks ahead and we add a balloon arch in your colours.',
  },
  {
    id: 3,
    title: 'Weekday Party Deal',
    art: 'candy',
    description: 'Parties from Monday to Thursday get a free cotton candy cart. Perfect after-school fun.',
  },
  {
    id: 4,
    title: 'Refer & Earn 50 Points',
    art: 'gift',
    description: 'Share your code with friends. When they register, 50 points land in your account.',
  },
  {
    id: 5,
    title: 'Summer Splash Week',
    art: 'fish',
    description:
      'Beat the heat: Under the Sea parties booked for July or August come with a free bubble machine.',
  },
];

/**
 * One object rather than a list, matching the single profile row that `company()` reads; its six
 * keys correspond to the six columns of that query. Both share texts mention the company, so a new
 * `name` has to be carried into them by hand.
 */
export const company = {
  name: 'Pimbora Parties',
  shareText:
    'We plan our kids’ parties with Pimbora: balloons, bouncy castles and amazing hosts across the UAE!',
  shareSubject: 'Let’s party with Pimbora',
  website: 'https://pimbora.ae',
  phone: '+971 4 555 0123',
  email: 'hello@pimbora.ae',
};

/**
 * Demo bookings pick a status by `name`, so the spelling is what links them; the field there is a
 * plain string, and the compiler will not catch a mismatch. The descriptions speak to the client,
 * and the first commits to an answer within 24 hours, so an edit here can change a promise.
 */
export const bookingStatuses = [
  { name: 'Pending', description: 'We have your request and will confirm it within 24 hours.' },
  { name: 'Confirmed', description: 'Your party is confirmed. We can’t wait to celebrate with you!' },
  { name: 'Preparing', description: 'Our team is packing the décor and briefing your host.' },
  { name: 'Completed', description: 'All done. We hope you had a wonderful party!' },
  { name: 'Cancelled', description: 'This booking was cancelled. Call us any time to book again.' },
];

/** The demo client (signs in with the demo credentials). */
export const demoClient = {
  name: 'Sara Al Mansoori',
  email: 'sara@example.com',
  mobile: '0501234567',
  emirate: 'Dubai',
  location: 'Jumeirah',
  address: 'Villa 12, Al Wasl Road, Jumeirah 1',
  refNo: 'SARA2025',
  points: 240,
};

/** Clients who left reviews; they have no sign-in account. */
export const reviewers = [
  {
    name: 'Fatima K.',
    mobile: '0551112233',
    emirate: 'Abu Dhabi',
    location: 'Khalifa City',
    refNo: 'FATIMA11',
  },
  { name: 'Omar H.', mobile: '0522223344', emirate: 'Dubai', location: 'Al Barsha', refNo: 'OMAR2233' },
  { name: 'Priya N.', mobile: '0563334455', emirate: 'Sharjah', location: 'Al Majaz', refNo: 'PRIYA334' },
  { name: 'James C.', mobile: '0584445566', emirate: 'Dubai', location: 'Dubai Marina', refNo: 'JAMES445' },
  {
    name: 'Mariam S.',
    mobile: '0545556677',
    emirate: 'Ras Al Khaimah',
    location: 'Al Hamra',
    refNo: 'MARIAM55',
  },
];

/** Reviews: [reviewer index, or -1 for the demo client; rating; text; days ago]. */
type SeedReview = [number, number, string, number];

/**
 * Keyed by package id. In package 1, the entry with 0, 5 and 60 is the first reviewer giving 5
 * sixty days back, and the one with -1 and 38 is the demo client, whose completed booking of that
 * package has `days: -38`. Its three ratings, 5, 5 and 4, average about 4.67. Packages without a
 * key (2, 5, 8, 10, 11, 13 and 15) have no reviews, and looking one up gives undefined although
 * the type says an array.
 */
export const packageReviews: Record<number, SeedReview[]> = {
  1: [
    [0, 5, 'The kids loved every minute. Captain Confetti was brilliant!', 60],
    [-1, 5, 'Easy to book and the balloons were gorgeous.', 38],
    [2, 4, 'Great games, cake was delicious.', 20],
  ],
  3: [
    [1, 5, 'My daughter still talks about her coronation.', 45],
    [3, 4, 'Beautiful décor, very patient princess.', 12],
  ],
  4: [[4, 5, 'Magic Maya amazed the grown-ups too.', 30]],
  6: [
    [3, 5, 'The fossil dig was a huge hit with the boys.', 25],
    [0, 4, 'Fun theme, arrived right on time.', 9],
  ],
  7: [[2, 5, 'Rocket launches in the garden: pure joy!', 50]],
  9: [[4, 5, 'So pretty and calm, perfect for a first birthday.', 70]],
  12: [[1, 4, 'Great energy on the beach, medals were a lovely touch.', 15]],
  14: [[3, 5, 'Our company family day was a big success.', 40]],
};

/**
 * Keyed by anchor id, not package id, though both maps have the same type, so swapping them still
 * compiles. Reviewer indexes are places in `reviewers`, so reordering that array would silently
 * hand reviews to other people. The -1 under anchor 1 must be tested before indexing, since
 * `reviewers[-1]` is undefined. Entries run from oldest to newest here, while the repository's
 * queries return the newest first.
 */
export const anchorReviews: Record<number, SeedReview[]> = {
  1: [
    [0, 5, 'Kept 20 kids busy and smiling for two hours.', 60],
    [-1, 5, 'Super friendly and full of energy.', 38],
  ],
  2: [
    [4, 5, 'Wonderful tricks and the balloon animals were amazing.', 30],
    [2, 4, 'Very talented, the kids were spellbound.', 18],
  ],
  3: [[3, 5, 'Everybody danced, even the dads!', 40]],
  4: [[1, 5, 'A real-life princess. Magical.', 45]],
  5: [[2, 5, 'Fun and educational, the slime was a hit.', 50]],
  6: [[4, 4, 'So gentle with the toddlers.', 22]],
  7: [[0, 5, 'Great with kids outdoors, very safety-minded.', 25]],
};

/** The demo client's bookings: [package, status, days from today, time, count, place, address, remarks, items]. */
export const demoBookings: {
  packageId: number;
  /**
   * A `name` from `bookingStatuses`. Each of the five statuses occurs once, so removing a booking
   * leaves one status without an example.
   */
  status: string;
  /**
   * Signed, unlike the days-ago figure in the reviews: -38 is in the past, 12 is ahead. Keep it in
   * step with `status`; the completed and cancelled bookings are negative, the other three
   * positive.
   */
  days: number;
  /**
   * Text in 12-hour form with AM or PM, such as `5:30 PM`, so it has to be parsed before any
   * comparison.
   */
  time: string;
  /**
   * Tied to a quantity in one case: the booking of package 4 has 18 here and 18 goodie bags in
   * `items`, so change both together.
   */
  count: number;
  place: string;
  address: string;
  description: string;
  /**
   * Pairs of item id and quantity, in that order: `[8, 18]` is 18 goodie bags, not 8 of item 18,
   * an id that does not exist. The ids lie outside the booked package's own `items`, in line with
   * `itemsNotAttached`; package 1 already holds 1, 7 and 8, and its booking adds 2 and 3.
   */
  items: [number, number][];
}[] = [
  {
    packageId: 1,
    status: 'Completed',
    days: -38,
    time: '4:00 PM',
    count: 15,
    place: 'Home garden',
    address: 'Villa 12, Al Wasl Road, Jumeirah 1, Dubai',
    description: 'Pink and gold colours, please.',
    items: [
      [2, 1],
      [3, 1],
    ],
  },
  {
    packageId: 12,
    status: 'Cancelled',
    days: -10,
    time: '9:00 AM',
    count: 25,
    place: 'Kite Beach',
    address: 'Kite Beach, Umm Suqeim, Dubai',
    description: '',
    items: [],
  },
  {
    packageId: 4,
    status: 'Preparing',
    days: 3,
    time: '3:00 PM',
    count: 18,
    place: 'Community hall',
    address: 'Jumeirah Community Centre, Dubai',
    description: 'Two children are under 3.',
    items: [
      [4, 1],
      [8, 18],
    ],
  },
  {
    packageId: 6,
    status: 'Confirmed',
    days: 12,
    time: '11:00 AM',
    count: 20,
    place: 'Al Barsha Pond Park',
    address: 'Al Barsha 2, Dubai',
    description: 'Near the playground, gate 3.',
    items: [
      [5, 1],
      [9, 1],
    ],
  },
  {
    packageId: 3,
    status: 'Pending',
    days: 30,
    time: '5:30 PM',
    count: 12,
    place: 'Home',
    address: 'Villa 12, Al Wasl Road, Jumeirah 1, Dubai',
    description: 'Nut-free cake, please.',
    items: [[12, 1]],
  },
];

/** The demo client's enquiries and the company's reviewed answers. */
export const demoEnquiries = [
  {
    remarks: 'Do you have Arabic-speaking hosts for a party in Abu Dhabi?',
    answer: 'Yes! DJ Zayd and Princess Layla host in Arabic and English, and we cover Abu Dhabi too.',
    confirmed: true,
    days: -20,
  },
  {
    remarks: 'Can the bouncy castle go indoors?',
    answer: 'Our indoor castle needs a 3 m ceiling and a 5 x 5 m floor. We bring mats for your floor.',
    confirmed: false,
    days: -6,
  },
  {
    remarks: 'Is a nut-free cake possible?',
    answer: 'Absolutely. Every theme cake can be made nut-free; just say so in your booking remarks.',
    confirmed: false,
    days: -2,
  },
];
