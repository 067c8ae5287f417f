/** The stand-in's levels, by the points that reach them. */
export const LEVELS = [
  {
    "levelId": 1,
    "levelName": "Rookie",
    "description": "Just getting started",
    "minPoints": 0,
    "maxPoints": 100
  },
  {
    "levelId": 2,
    "levelName": "Script Kiddie",
    "description": "Knows the basics",
    "minPoints": 100,
    "maxPoints": 300
  },
  {
    "levelId": 3,
    "levelName": "Defender",
    "description": "Spots most scams",
    "minPoints": 300,
    "maxPoints": 700
  },
  {
    "levelId": 4,
    "levelName": "Analyst",
    "description": "Reads threats like news",
    "minPoints": 700,
    "maxPoints": 1500
  },
  {
    "levelId": 5,
    "levelName": "Guardian",
    "description": "Protects family and friends",
    "minPoints": 1500,
    "maxPoints": 3000
  }
];
