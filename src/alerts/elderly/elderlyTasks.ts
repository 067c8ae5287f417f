/** The elderly dashboard's three tasks, each showing one tab of the elderly home. */
export interface ElderlyTask {
  /**
   * Text rather than a number, so the leading zero survives: '01' as a number would be 1.
   */
  number: string;
  title: string;
  /**
   * Plain text with double newlines between paragraphs; a display that collapses line breaks would
   * run them together.
   */
  description: string;
  /**
   * The tasks below use 1, 2 and 3 and leave 0 out. The value is written by hand, so reordering
   * the tabs means changing it here too.
   */
  tabIndex: number;
}

/**
 * Number, array position and tab index agree only because they are typed that way: the second
 * entry is '02' and opens tab 2. Nothing derives one from another, so a task inserted in the
 * middle needs the later ones renumbered. `readonly` protects the array's membership, not the
 * fields of its entries.
 */
export const ELDERLY_TASKS: readonly ElderlyTask[] = [
  {
    number: '01',
    title: 'DEFEND- Self Defense Training!',
    description:
      "The digital/ online world is a dangerous world. People can destroy your money and life in a matter of seconds. We won't let that happen to any of our elders!\n\nDefend menu will help you save your life and money from those scammers and fraudsters!\n\nThis is a must section to visit and master!",
    tabIndex: 1,
  },
  {
    number: '02',
    title: 'NEWS- Update Yourself!',
    description:
      "Your next step to update yourself with what is happening around. \n\nGo to News menu, read today's news and update yourself. \n\nDon't worry! We only give you 1 or 2 news per day.",
    tabIndex: 2,
  },
  {
    number: '03',
    title: 'GAMES- Learning From Games!',
    description: 'Small word based games to teach you a bit of hacking everyday!\n\nWord based games will help you enhance your hacking vocabulary.',
    tabIndex: 3,
  },
];

export const WELCOME_ELDERS = 'Welcome Elders!';
export const HOME_LOAD_FAILED = "Couldn't load your home page. Please try again.";
export const HOW_TO_USE_TITLE = 'How to use this app?';
/**
 * One string with double newlines between paragraphs, like the task descriptions. It repeats facts
 * from tasks 01 and 02, the DEFEND and NEWS menu names and the 1 or 2 news a day, so a change to
 * one text has to be made in the other.
 */
export const HOW_TO_USE_MESSAGE =
  "Congratulations on downloading this app. We are sure that you will also start using this app daily like millions of our other die-hard fans!\n\nAs you may have imagined, it is very easy to use this app.\n\nYou have logged in as an 'Elderly User'. In this login, this app only has 2 main Menus that you need to pay attention to.\n\nDEFEND & NEWS!\n\nYou can see both these menu's in the bottom bar.\n\nLet's see what each menu is!\n\n1. DEFEND- This menu will help you defend yourself from all the scammers and hackers out there. We talk about a lot of scams, fraud, and hacking techniques that hackers and scammers may use against you! You can get more detailed help once you go inside this menu.\n\n2. NEWS- Your next step to defend yourself is to know what is happening around you. You have to be up to date with what is happening in the tech/ hacking world.\n\nFortunately you don't have to search and find the news all by yourself anymore. With this app, the News will come and find you.\n\nWe will give 1 or 2 Security Alerts every day to keep you safe from the latest hacking attempts! Your knowledge is of no use if you don't know what is happening around you!\n\nThat's all!\n\nAs mentioned before, you will also receive 1 or 2 notifications daily. These are very critical notifications that will update you about the latest scams and hacking attempts. Spending 2 minutes on these notifications every day will definitely upgrade your skills. If you have any doubts, please check our reviews!\n\nIf you still doubt the worth of this app, please use it for at least 3 days and see it for yourself :) !";
