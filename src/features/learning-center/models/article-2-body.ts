/**
 * Article "2": two staking strategies. The examples add up: ten bets of 100 on a bank of 1000 win 225, and ten
 * level stakes of 10 on a bank of 250 win 6,5; each percentage is the profit on the total staked.
 */
export const ARTICLE_2_BODY = `
<p>Good predictions are only half of successful betting; the other half is discipline. This article shows two ways of organising your stakes:</p>
<ol>
  <li><b>Velora Tips extra chance strategy</b></li>
  <li><b>Bankroll management (1/25)</b></li>
</ol>
<p>Both start from the same idea: decide on your bank &ndash; the money you set aside for betting and nothing else &ndash; and never stake more than the plan allows.</p>

<h2>Velora Tips extra chance(s) strategy (midterm)</h2>
<p>Instead of backing one outcome, you back an <b>extra chance</b>: a double chance such as &ldquo;1X&rdquo; or &ldquo;X2&rdquo;, or a goal line below the one the model recommends. The odds are lower, but so is the risk, which lets you use a fixed stake of <b>10% of the bank</b> per bet.</p>
<p>An example on a bank of <b>1000</b>, with a stake of 100 per bet:</p>
<table style="width:100%;border-collapse:collapse;text-align:center">
  <thead>
    <tr style="background-color:#1c2025;color:#ffffff"><th>Nr</th><th>Odds</th><th>Status</th><th>Stake</th><th>Win</th></tr>
  </thead>
  <tbody>
    <tr><td>1</td><td>1.45</td><td style="background-color:#009944;color:#ffffff;font-weight:bold;text-align:center">Won</td><td>100</td><td>45</td></tr>
    <tr><td>2</td><td>1.50</td><td style="background-color:#009944;color:#ffffff;font-weight:bold;text-align:center">Won</td><td>100</td><td>50</td></tr>
    <tr><td>3</td><td>1.40</td><td style="background-color:#f44336;color:#ffffff;font-weight:bold;text-align:center">Lost</td><td>100</td><td>-100</td></tr>
    <tr><td>4</td><td>1.55</td><td style="background-color:#009944;color:#ffffff;font-weight:bold;text-align:center">Won</td><td>100</td><td>55</td></tr>
    <tr><td>5</td><td>1.60</td><td style="background-color:#009944;color:#ffffff;font-weight:bold;text-align:center">Won</td><td>100</td><td>60</td></tr>
    <tr><td>6</td><td>1.50</td><td style="background-color:#009944;color:#ffffff;font-weight:bold;text-align:center">Won</td><td>100</td><td>50</td></tr>
    <tr><td>7</td><td>1.35</td><td style="background-color:#f44336;color:#ffffff;font-weight:bold;text-align:center">Lost</td><td>100</td><td>-100</td></tr>
    <tr><td>8</td><td>1.55</td><td style="background-color:#009944;color:#ffffff;font-weight:bold;text-align:center">Won</td><td>100</td><td>55</td></tr>
    <tr><td>9</td><td>1.65</td><td style="background-color:#009944;color:#ffffff;font-weight:bold;text-align:center">Won</td><td>100</td><td>65</td></tr>
    <tr><td>10</td><td>1.45</td><td style="background-color:#009944;color:#ffffff;font-weight:bold;text-align:center">Won</td><td>100</td><td>45</td></tr>
  </tbody>
</table>
<p><b>Total profit: 225 (22.5%)</b></p>
<p>Eight of ten bets won, two lost. The 1000 staked over the ten bets gave a profit of 225, that is 22.5% of the money staked. Losing two bets in a row costs 20% of the bank, so stop and review your picks when that happens.</p>

<h2>Bankroll Management (long-term)</h2>
<p>Here the bank is split into <b>25 equal units</b> and every bet takes exactly one unit, whatever its odd and however sure it looks. Level stakes keep a bad run from emptying the bank: it takes 25 losses in a row to lose everything.</p>
<p>An example on a bank of <b>250</b>, with a level stake of 10 (250 / 25):</p>
<table style="width:100%;border-collapse:collapse;text-align:center">
  <thead>
    <tr style="background-color:#1c2025;color:#ffffff"><th>Nr</th><th>Odds</th><th>Status</th><th>Stake</th><th>Win</th></tr>
  </thead>
  <tbody>
    <tr><td>1</td><td>1.80</td><td style="background-color:#009944;color:#ffffff;font-weight:bold;text-align:center">Won</td><td>10</td><td>8</td></tr>
    <tr><td>2</td><td>1.72</td><td style="background-color:#f44336;color:#ffffff;font-weight:bold;text-align:center">Lost</td><td>10</td><td>-10</td></tr>
    <tr><td>3</td><td>1.75</td><td style="background-color:#009944;color:#ffffff;font-weight:bold;text-align:center">Won</td><td>10</td><td>7,5</td></tr>
    <tr><td>4</td><td>1.70</td><td style="background-color:#009944;color:#ffffff;font-weight:bold;text-align:center">Won</td><td>10</td><td>7</td></tr>
    <tr><td>5</td><td>1.95</td><td style="background-color:#f44336;color:#ffffff;font-weight:bold;text-align:center">Lost</td><td>10</td><td>-10</td></tr>
    <tr><td>6</td><td>1.85</td><td style="background-color:#009944;color:#ffffff;font-weight:bold;text-align:center">Won</td><td>10</td><td>8,5</td></tr>
    <tr><td>7</td><td>1.68</td><td style="background-color:#f44336;color:#ffffff;font-weight:bold;text-align:center">Lost</td><td>10</td><td>-10</td></tr>
    <tr><td>8</td><td>1.90</td><td style="background-color:#009944;color:#ffffff;font-weight:bold;text-align:center">Won</td><td>10</td><td>9</td></tr>
    <tr><td>9</td><td>2.05</td><td style="background-color:#f44336;color:#ffffff;font-weight:bold;text-align:center">Lost</td><td>10</td><td>-10</td></tr>
    <tr><td>10</td><td>1.65</td><td style="background-color:#009944;color:#ffffff;font-weight:bold;text-align:center">Won</td><td>10</td><td>6,5</td></tr>
  </tbody>
</table>
<p><b>Total profit: 6,5 (6.5%)</b></p>
<p>Six of ten bets won and four lost, yet the 100 staked gave a profit of 6,5, a return of 6.5% on the money staked. Small, steady gains like this are what bankroll management is for: the bank grows slowly and survives the losing days.</p>

<h2>Bet responsibly</h2>
<ul>
  <li><b>Set limits</b> before you start: how much you stake per day and per month, and how much time you spend on betting. Keep to them.</li>
  <li><b>Never chase losses.</b> A lost bet is gone; raising the stakes to win it back is how small losses become large ones.</li>
  <li><b>Bet only what you can afford to lose</b> &ndash; never the money for rent, bills or food, and never borrowed money.</li>
  <li>Take breaks, and do not bet when you are upset, tired or have been drinking.</li>
  <li>If betting stops being fun or you feel you cannot stop, <b>get help</b>: talk to someone you trust and contact a gambling support service in your country; most offer free, confidential advice by phone or chat. You can also ask your bookmaker to limit or close your account.</li>
</ul>
`;
