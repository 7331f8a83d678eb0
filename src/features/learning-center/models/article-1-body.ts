/** Article "1": how to read a prediction of the app. */
export const ARTICLE_1_BODY = `
<h2>Velora Betting Tips &amp; Odds Prediction Generator</h2>
<p>Every prediction in the app is made by a model that analyses <b>30 variables</b> for each match: goals scored and goals conceded, clean sheets, recent form at home and away, the head-to-head record, the strength of the opponents faced and more. From them it computes each team&rsquo;s strength, the probability of every full-time outcome and the market it recommends.</p>
<p>The model does not guess and it does not follow the crowd: the same numbers always give the same prediction. What it cannot know is what happens on the day &ndash; a late injury, a red card, heavy rain. That is why the numbers are a guide for your own judgement, not a promise.</p>

<h2>Practical Suggestions and Techniques</h2>
<ul>
  <li><b>Observe before you stake.</b> Follow the predictions for a week or two and compare them with the final scores in the <b>Results</b> tab before you place any money on them.</li>
  <li><b>Use your favourites.</b> Star the matches you care about: they are kept in the <b>Favorites</b> tab, so you can come back to them and check how they went.</li>
  <li><b>Relate strength and probability.</b> A high probability is worth most when the strength of the side agrees with it.</li>
</ul>
<p><b>Example:</b> the home side has a strength of 2.45, the away side 1.10, and the probability of a home win is 68%. Strength and probability point the same way, so the home win (or the safer &ldquo;1X&rdquo;) is a sound pick. Had the home win come with a strength of only 1.30, the same 68% would deserve more caution.</p>

<h3>The most important aspects regarding a match preview:</h3>

<h2>1. Team Strength</h2>
<p>The strength index sums up how well a team has played lately, weighted by the quality of its opponents. A strength above <b>1.8</b> is the threshold for backing a side: below it, a team wins too irregularly to be trusted on its own.</p>
<p>Four rules of thumb for goals:</p>
<h4>A side with a strength of at least 2.30</h4>
<p>tends to score two goals or more in the match.</p>
<h4>A combined strength of at least 4.0</h4>
<p>(both sides added together) points to over 2.5 goals.</p>
<h4>Both sides at a strength of at least 2.0</h4>
<p>point to over 2.5 goals, and often to both teams scoring.</p>
<h4>A difference in strength of at least 3.0</h4>
<p>points to over 2.5 goals, most of them by the stronger side.</p>

<h2>2. Probability</h2>
<p>The probability is the model&rsquo;s estimate, in per cent, of how often an outcome would happen if the match were played many times. The probabilities of the three classic outcomes &ndash; home win, draw, away win &ndash; add up to 100%. An outcome with 70% still fails three times in ten, so never treat a high figure as a certainty.</p>

<h2>3. Odd and Probability Relationship</h2>
<p>The odd tells you what the bookmaker pays; the probability tells you how likely the outcome is. The outcome is good value when the model&rsquo;s probability is higher than the one the odd implies (100 divided by the odd):</p>
<table style="width:100%;border-collapse:collapse;text-align:center">
  <thead>
    <tr style="background-color:#1c2025;color:#ffffff"><th>Odd</th><th>Implied</th><th>Model</th><th>Value</th></tr>
  </thead>
  <tbody>
    <tr><td>1.60</td><td>62.5%</td><td>70%</td><td style="background-color:#009944;color:#ffffff;font-weight:bold">Yes</td></tr>
    <tr><td>2.10</td><td>47.6%</td><td>52%</td><td style="background-color:#009944;color:#ffffff;font-weight:bold">Yes</td></tr>
    <tr><td>1.25</td><td>80%</td><td>72%</td><td style="background-color:#f44336;color:#ffffff;font-weight:bold">No</td></tr>
  </tbody>
</table>
<p>The last row looks the safest, yet it is the only one without value: however sure a pick seems, an odd that is too low does not pay for the times it fails.</p>

<h3>Final words:</h3>
<p>Use the strength, the probability and the odd together, keep your stakes small and steady, and be patient: results are judged over months, not over a single weekend.</p>
`;
