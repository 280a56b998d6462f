// After `npm ci`: one line when npm ran on a Node older than the project's. Installing works all
// the same; the npm scripts then run on the project's Node from node_modules.
const npmNode = /\bnode\/v(\d+)\.\d+\.\d+/.exec(process.env.npm_config_user_agent ?? '');
const wanted = 24;
if (npmNode && Number(npmNode[1]) < wanted)
  console.log(
    `Note: npm ran on Node ${npmNode[0].slice(5)}; the project's scripts run on Node ${wanted} ` +
      `from node_modules (npm start, npm test, npx ...). To run a tool yourself, use \`npx node ...\` ` +
      `or switch with \`nvm use\` (.nvmrc).`,
  );
